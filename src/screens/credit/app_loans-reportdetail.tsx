/*
 * Shows a credit report as a web page inside the app. A show builds the address from the uuid in
 * the route's query and commits it with the ready flag; until then the layout draws a loading
 * picture. The web view then takes its source from the state.
 */
import { StyleSheet } from 'react-native';

import { LumocView, LumocWebView } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { creditPictures } from './creditPage.layout';
import { WEB_SITE_HOST, WEB_SITE_ID } from './settings';
import { LoadingPicture } from './shared';

export const REPORTDETAIL_PAGE = 'app_loans-reportdetail';

export interface ReportDetailState {
  ready: boolean;
  /**
   * False until the first show has built the address.
   */
  url: string | false;
}

type Ctx = StoreActionContext<ReportDetailState>;

/**
 * The loading picture's src and mode come from this record: the layout reads them under the same
 * name, Image1.
 */
export const reportdetailSlide = pageRecord('30138', 'c30138', { Image1: creditPictures.Image1 });

/** The report's page on the site's mobile web site; the uuid is encoded so it stays one value. */
export function reportPageUrl(uuid: unknown, host = WEB_SITE_HOST, siteId = WEB_SITE_ID): string {
  // An encoded uuid can't add parameters of its own: "a&b" becomes "a%26b".
  return `https://${host}/p/${siteId}/#/default-home?uuid=${encodeURIComponent(String(uuid))}`;
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.url = false;
        return state;
      },

      onShow({ commit }: Ctx) {
        // Both values go in one commit, so the page doesn't turn ready without its address.
        commit('setState', { 'state.url': reportPageUrl(torv.query.uuid), 'state.ready': true });
      },
    },
  };
}

function Layout({
  state,
  torv,
  ui,
}: LayoutProps<ReportDetailState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LoadingPicture
        source={ui.s('Image1', () =>
          torv.filters.qiniu(String(ui.ctx('Image1').src), String(ui.ctx('Image1').mode)),
        )}
      />
    );
  }
  // A false url is turned into undefined, so the web view gets either a string or no source.
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${REPORTDETAIL_PAGE}`}>
      <LumocWebView
        src={ui.s('WebView2', () => state.url || undefined)}
        style={styles.web}
        testID="report-page"
      />
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  web: { flex: 1, width: pm(300) },
});

export default PageScreenFactory<ReportDetailState>({
  pageName: REPORTDETAIL_PAGE,
  slide: reportdetailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
