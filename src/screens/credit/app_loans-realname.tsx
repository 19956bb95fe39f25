// The real-name route: a white host page that embeds the real-name form.
import { StyleSheet } from 'react-native';

import { LumocView } from '../../components';
import { pageRecord, PageScreenFactory, type LayoutProps } from '../../runtime';
import { REALNAME_PAGE, RealnameForm, realnameFormSlide } from './realnameForm';

export const realnameSlide = pageRecord('30127', 'c30127', {
  View1: {},
  // Only a record of what is embedded: the form below is fixed when the app is built.
  Include1: {
    includeConfig: { fileKey: realnameFormSlide.key, pagetemplateId: realnameFormSlide.type },
  },
});

/** The host keeps no state: the form has its own store, page object and lifecycle. */
export function workflowStoreOptionsFactory() {
  return { actions: {} };
}

// The form acts on this route: its query, links, back arrow and focus events are the host's.
function Layout({ torv, ui }: LayoutProps<Record<string, never>>) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-realname">
      <RealnameForm
        route={torv._route}
        navigation={torv._navigation}
        lumoEmitDirectEvent={ui.on('Include1:input::')}
      />
    </LumocView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });

export default PageScreenFactory({
  pageName: REALNAME_PAGE,
  slide: realnameSlide,
  workflowStoreOptionsFactory,
  Layout,
});
