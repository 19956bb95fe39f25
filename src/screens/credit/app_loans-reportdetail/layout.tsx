/*
 * Draws the report detail page in two phases, chosen by `state.ready`: a loading picture first,
 * then a white bar over a web view. The store's `onShow` supplies the address the web view loads,
 * so the layout itself requests nothing.
 */
import { StyleSheet } from 'react-native';

import { LumocView, LumocWebView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { LoadingPicture, WhiteNavBar } from '../../shared/parts';
import type { ReportDetailState, workflowStoreOptionsFactory } from './store';

export function Layout({
  state,
  torv,
  ui,
}: LayoutProps<ReportDetailState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  // `onShow` sets `ready` and `url` in one commit, so the web view is not drawn before its address
  // is known.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LoadingPicture
        source={ui.s('Image1', () =>
          torv.filters.qiniu(String(ui.ctx('Image1').src), String(ui.ctx('Image1').mode)),
        )}
      />
    );
  }
  // `url` starts as false; `|| undefined` keeps that boolean from reaching the web view as a
  // source.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-reportdetail">
      {/* The page settings' title; the arrow is the way out when the report page fails. */}
      <WhiteNavBar title="报告详细" />
      <LumocView viewStyle={styles.body}>
        <LumocWebView
          src={ui.s('WebView2', () => state.url || undefined)}
          style={styles.web}
          testID="report-page"
        />
      </LumocView>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center' },
  web: { flex: 1, width: pm(300) },
});
