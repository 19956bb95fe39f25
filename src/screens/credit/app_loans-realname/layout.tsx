import { StyleSheet } from 'react-native';

import { LumocView } from '../../../components';
import type { ActionNames, LayoutProps } from '../../../runtime';
import { memberTabCells, TabRow } from '../../shared/tabRows';
import { RealnameForm } from '../realnameForm';
import { isOverTabs, type workflowStoreOptionsFactory } from './store';

type Props = LayoutProps<Record<string, never>, ActionNames<typeof workflowStoreOptionsFactory>>;

// The form acts on this route: its query, links, back arrow and focus events are the host's.
export function Layout({ torv, ui }: Props) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-realname">
      <LumocView viewStyle={styles.form}>
        <RealnameForm
          route={torv._route}
          navigation={torv._navigation}
          lumoEmitDirectEvent={ui.on('Include1:input::')}
        />
      </LumocView>
      {/* In the home's place the home's tab row stays, so "我的" and signing out stay reachable. */}
      {isOverTabs(torv) ? (
        <TabRow
          cells={memberTabCells().map((cell) => ({
            ...cell,
            onClick: ui.on('View2:onClick:func1:', { eventData: () => cell.page }),
          }))}
          current="default-home"
          qiniu={(key, spec) => torv.filters.qiniu(key, spec)}
          testID="realname-tabs"
        />
      ) : null}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  form: { flex: 1 },
});
