/*
 * Shows the member's credit reports as cards and opens one on a tap. Each `onShow` dispatches
 * `func1`, which puts the fetched rows into `state.items`, and only then sets `ready`, which swaps
 * the loading picture for the page. The layout loops over those rows, and a card's tap carries the
 * row's `uuid` to `func2`, which goes to the detail page. The page record supplies the pictures,
 * which the layout looks up by key.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LumocImage,
  LumocInput,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { reportList, type Report } from './api';
import { creditPictures } from './creditPage.layout';
import { LoadingPicture } from './shared';

/**
 * Serves as the registered page name and as part of the root view's test id,
 * `screen-app_loans-reportlist`, so changing it changes both.
 */
export const REPORTLIST_PAGE = 'app_loans-reportlist';

export interface ReportListState {
  /**
   * False until the first load has ended. Nothing here sets it back, so a later `onShow` reloads
   * behind the visible page.
   */
  ready: boolean;
  /**
   * The rows of the last answer that had any list, in the order the server gave them.
   */
  items: Report[];
}

type Ctx = StoreActionContext<ReportListState>;

/**
 * The keys must match those the layout asks for: `Image1` for loading, `Image5` in the search bar
 * and `Image14` on each card.
 */
export const reportlistSlide = pageRecord('30137', 'c30137', {
  Image1: creditPictures.Image1,
  Image5: { src: 'loans/credit/search.svg' },
  Image14: { src: 'loans/credit/report.svg' },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        // An empty array rather than undefined, so the loop has a list to walk from the start.
        state.items = [];
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        // Must be awaited before `ready` is set; otherwise the page would appear with an empty
        // list while the request is still under way.
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      async func1({ commit }: Ctx) {
        // The rows come in one request, without paging, so there is no position to remember
        // between loads.
        const result = await reportList(app, { limit: 0, offset: 0 });
        // An answer without rows (a refusal of its own) leaves the list as it was.
        if (!Array.isArray(result.objects)) return;
        // Replaces the list instead of appending, so a reload does not double the rows. An empty
        // array passes the check above and clears the list: `{ objects: [] }` commits `[]`, while
        // an answer without `objects` commits nothing.
        commit('setState', { 'state.items': result.objects });
      },

      // The card's tap lands here with the row's `uuid` as `eventData`. A missing `context` gives
      // an undefined `uuid`, but the second argument itself must be present because it is
      // destructured.
      func2(_ctx: Ctx, { context }: { context?: { eventData?: unknown } }) {
        // The parameter must stay named `uuid`, as the detail page's store reads
        // `torv.query.uuid`.
        app.goToPappUrl('reportdetail', { uuid: context?.eventData });
      },
    },
  };
}

function Layout({
  state,
  torv,
  ui,
}: LayoutProps<ReportListState, ActionNames<typeof workflowStoreOptionsFactory>>) {
  const q = torv.filters;
  // Turns a record key into a picture address. Without `?? ''`, a missing `src` would become the
  // text "undefined" and be passed to the filter as a path.
  const icon = (key: string) => ui.s(key, () => q.qiniu(String(ui.ctx(key).src ?? '')));
  // Until the first load ends the picture stands alone, without the bar, the search field or the
  // list.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LoadingPicture
        source={ui.s('Image1', () => q.qiniu(String(ui.ctx('Image1').src), 'e,300,300'))}
      />
    );
  }
  // The string `View13:onClick:func2:` ties a card's tap to the action by name, so renaming
  // `func2` means changing it here too. The card shows `id` but sends `uuid`: the two are
  // different fields of the row and must not be swapped.
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${REPORTLIST_PAGE}`}>
      <ComNavBar
        title="征信记录"
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.search}>
        <LumocImage source={{ uri: icon('Image5') }} contentFit="contain" style={styles.icon} />
        <LumocInput
          type="text"
          placeholder="搜索企业名称"
          style={styles.input}
          onChange={ui.on('Input6:input::')}
          testID="report-search"
        />
        <NativeButton viewStyle={styles.searchButton}>
          <LumocText style={styles.searchText}>搜索</LumocText>
        </NativeButton>
      </LumocView>
      <LumocScrollView style={styles.list} scrollX={false} scrollY showScrollbar>
        {ui.each(
          'ViewFor8',
          () => state.items,
          (row) => (
            <LumocView viewStyle={styles.card} testID={`report-${row.item.id}`}>
              <LumocView viewStyle={styles.tag}>
                <LumocText style={styles.tagText} numberOfLines={1}>
                  征信成功
                </LumocText>
              </LumocView>
              <LumocText style={styles.line} numberOfLines={1}>
                征信编号：{ui.s('Text10', () => row.item.id)}
              </LumocText>
              <LumocText style={styles.line} numberOfLines={1}>
                征信时间：{ui.s('Text11', () => q.dateformat(row.item.created, 'datetime'))}
              </LumocText>
              <LumocView
                viewStyle={styles.view}
                onClick={row.on('View13:onClick:func2:', { eventData: () => row.item.uuid })}
                testID={`view-report-${row.item.id}`}
              >
                <LumocImage
                  source={{ uri: icon('Image14') }}
                  contentFit="contain"
                  style={styles.icon}
                />
                <LumocText style={styles.viewText} numberOfLines={1}>
                  查看报告
                </LumocText>
              </LumocView>
            </LumocView>
          ),
        )}
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * The search bar's radius of 18 is half its height of 36, which rounds its ends fully. The tag is
 * positioned absolutely in the card's top right corner, so it takes no room from the lines of
 * text, and the card's `overflow: 'hidden'` clips it to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: pm(10),
    paddingLeft: pm(12),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: '#ffffff',
  },
  icon: { width: pm(14), height: pm(14) },
  input: { flex: 1, marginHorizontal: pm(6), fontSize: pm(13) },
  searchButton: {
    height: pm(36),
    paddingHorizontal: pm(16),
    borderRadius: pm(18),
    backgroundColor: '#068917',
    justifyContent: 'center',
  },
  searchText: { color: '#ffffff', fontSize: pm(13) },
  list: { flex: 1 },
  card: {
    marginHorizontal: pm(10),
    marginBottom: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: pm(8),
    paddingVertical: pm(3),
    borderBottomLeftRadius: pm(8),
    backgroundColor: '#DAFFDB',
  },
  tagText: { color: '#11C362', fontSize: pm(11) },
  line: { marginTop: pm(6), fontSize: pm(13), color: '#333333' },
  view: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: pm(10),
    paddingVertical: pm(4),
  },
  viewText: { marginLeft: pm(4), fontSize: pm(13), color: '#068917' },
});

export default PageScreenFactory<ReportListState>({
  pageName: REPORTLIST_PAGE,
  slide: reportlistSlide,
  workflowStoreOptionsFactory,
  Layout,
});
