import { StyleSheet } from 'react-native';

import { LumocView } from '../../../components';
import type { LayoutProps } from '../../../runtime';
import { RealnameForm } from '../realnameForm';

// The form acts on this route: its query, links, back arrow and focus events are the host's.
export function Layout({ torv, ui }: LayoutProps<Record<string, never>>) {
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
