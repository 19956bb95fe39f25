// A whole paged list screen on the kit, as a generated list screen is written: no route draws it.
import { StyleSheet } from 'react-native';

import { LumocInput, LumocText, LumocView, NativeButton, PagedList } from '../components';
import {
  pagedList,
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type PageAnswer,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../runtime';

export interface Article {
  id: number;
  uuid: string;
  data: { name: string };
}

/**
 * `ready` and `keyword` belong to this page; the remaining fields are left to
 * `paged.initialState()` and the paging actions.
 */
export interface DemoListState {
  ready: boolean;
  keyword: string;
  items: Article[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  loadFailed: boolean;
  refresherTriggered: boolean;
}

type Ctx = StoreActionContext<DemoListState>;

/** The search text as typed; the search button loads. */
function typeKeyword({ commit }: Ctx, payload: { data?: { detail?: { value?: string } } }) {
  // Only stores the text, under a dotted path from the store root; an event without a value stores
  // an empty keyword rather than undefined.
  commit('setState', { 'state.keyword': payload.data?.detail?.value ?? '' });
}

export const slide = pageRecord('30190', 'c301901');

/**
 * Builds the actions for one page object, which the closures keep through `torv`. `Layout` refers
 * to these actions by name inside its `ui.on` strings, such as `refresh` in
 * `NativeButton3:onClick:refresh:`, so an action and its strings must be renamed together.
 */
export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = pagedList<DemoListState, Article>({
    limit: 10,
    // The keyword is read from state at the moment of each load, so it need not be passed along by
    // whoever dispatches `refresh`. `page` supplies the paging arguments and `filters` is added
    // after it.
    load: ({ state }, page) =>
      app.run('knowledge.list', {
        ...page,
        filters: { data__name__icontains: state.keyword },
      }) as Promise<PageAnswer<Article>>,
  });
  return {
    actions: {
      ...paged.actions,
      // Defined after the spread of `paged.actions`, so this version would win over one of the
      // same name there. The paging fields are assigned first and the page's own two fields
      // afterwards, and the same state object is returned.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, paged.initialState());
        state.ready = false;
        state.keyword = '';
        return state;
      },
      async onShow({ commit, dispatch }: Ctx) {
        // Awaited before `ready` is set, so the list and its empty text are not drawn until the
        // first refresh has finished. Later shows refresh again while `ready` is still true, which
        // keeps the list on screen.
        await dispatch('refresh');
        commit('setState', { 'state.ready': true });
      },
      func2: typeKeyword,
      // Row hand-over: the detail draws the row at once.
      openItem(_ctx: Ctx, { context }: { context: { eventData: Article } }) {
        // Stored before navigating, under the same uuid that is passed as the route parameter, so
        // the next page can find the row by its own parameter.
        torv.setGlobalLocals(context.eventData.uuid, context.eventData);
        app.goToPappUrl('knowledgedetail', { uuid: context.eventData.uuid });
      },
    },
  };
}

type Props = LayoutProps<DemoListState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Draws the search row at once and the list only when `ready` is true. Inside `renderItem`, every
 * row shares the same `ui.on` name, so `ViewFor6` and the index tell the rows apart, and
 * `eventData` is given as a function returning that row's item, while `openItem` receives the item
 * itself. The search button and the retry control both dispatch `refresh`.
 */
function Layout({ state, ui }: Props) {
  return (
    <LumocView viewStyle={styles.page}>
      <LumocView viewStyle={styles.search}>
        <LumocInput
          testID="keyword"
          style={styles.input}
          value={ui.s('NativeInput2', () => state.keyword)}
          onChange={ui.on('NativeInput2:onChange:func2:')}
        />
        <NativeButton onClick={ui.on('NativeButton3:onClick:refresh:')}>
          <LumocText>搜索</LumocText>
        </NativeButton>
      </LumocView>
      {ui.when(
        'ViewIf1',
        () => state.ready,
        () => (
          <PagedList
            testID="articles"
            data={state.items}
            renderItem={({ item, index }) => (
              <LumocView
                viewStyle={styles.row}
                onClick={ui.on(
                  'View5:onClick:openItem:',
                  { eventData: () => item },
                  'ViewFor6',
                  index,
                )}
              >
                <LumocText>{ui.s('Text7', () => item.data.name)}</LumocText>
              </LumocView>
            )}
            onEndReached={ui.on('ScrollView1:onScrollToLower:handleScrollToLower:')}
            refresher={{
              refreshing: state.refresherTriggered,
              onRefresh: ui.on('ScrollView1:onRefresherRefresh:handlePullRefresh:'),
            }}
            end={state.reachBottom ? <LumocText style={styles.end}>已经到底了</LumocText> : null}
            empty={<LumocText style={styles.end}>暂无数据</LumocText>}
            failed={state.loadFailed}
            onRetry={ui.on('ListRetry:onClick:refresh:')}
          />
        ),
      )}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', padding: pm(10) },
  input: { flex: 1, height: pm(30) },
  row: { padding: pm(10) },
  end: { textAlign: 'center', padding: pm(12), color: '#999999' },
});

/**
 * Joins the page record, the store factory and the layout into one screen component;
 * `DemoListState` is the state type they share.
 */
export default PageScreenFactory<DemoListState>({
  pageName: 'app_loans-demolist',
  slide,
  workflowStoreOptionsFactory,
  Layout,
});
