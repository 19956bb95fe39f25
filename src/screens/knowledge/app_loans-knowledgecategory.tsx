/*
 * Shows the knowledge categories as a searchable grid above a bottom tab row. On show the store
 * fetches the configuration and the categories side by side, then marks the page ready. The
 * configuration decides which of the two tab rows appears, while the category list decides between
 * the grid and the empty picture. Search text lives in the filters, which go out whole with each
 * category request. Much of the behaviour, such as the pull action, comes from the shared twin
 * actions, with this page's own actions laid over them.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocScrollView, LumocText, LumocView } from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  type ActionKey,
  type ActionNames,
  pm,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { memberTabCells, TabRow } from '../shared/tabRows';
import {
  configGet,
  knowledgeCategoryList,
  memberGetCreateMember,
  type KnowledgeCategory,
  type SiteConfig,
} from './api';
import { EmptyList, KNOWLEDGE_IMAGES, ListHead, recordImage } from './parts';
import { detailValue, twinActions, twinPaging, twinState, type TwinState } from './twins';
import { askVipOrder } from './vipOrder';

export const CATEGORY_PAGE = 'app_loans-knowledgecategory';

export interface CategoryState extends TwinState {
  categoryTree: KnowledgeCategory[];
  /**
   * Null from creation until func18 commits an answer, and undefined when that answer carries no
   * data.
   */
  config: SiteConfig | null | undefined;
}

type Ctx = StoreActionContext<CategoryState>;
type Payload = Partial<EventActionPayload> | undefined;

/**
 * Image5 has no src because each cell takes its picture from its category; only the fop is read
 * from here.
 */
export const categorySlide = pageRecord('30201', 'c30201', {
  Image3: { src: KNOWLEDGE_IMAGES.search },
  Image7: { src: KNOWLEDGE_IMAGES.empty, fop: 'j,200,200' },
  Image5: { fop: 'e,290,290' },
});

/** The bottom tab row's cells and their keys: the two rows keep the keys of their own layout. */
const TAB_KEYS: Record<'full' | 'reduced', Record<string, ActionKey<'func42' | 'func43'>>> = {
  full: {
    'default-home': 'View69:onClick:func42:',
    list: 'View68:onClick:func43:',
    memberreule: 'View73:onClick:func43:',
    center: 'View65:onClick:func43:',
  },
  reduced: { 'default-home': 'View80:onClick:func42:', center: 'View75:onClick:func43:' },
};

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // The twins of the article list's search, pull and paging reload the categories here.
  const paging = twinPaging<CategoryState>(app, { reload: 'func7' });

  // The order matters: both spreads come first, so an action written out below replaces a spread
  // one of the same name.
  return {
    actions: {
      ...twinActions<CategoryState>(torv),
      ...paging.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        twinState(state, '', paging);
        // Starts as an array because the layout reads its length without a null check.
        state.categoryTree = [];
        state.config = null;
        return state;
      },

      onLoad() {},

      async onShow({ commit, dispatch }: Ctx) {
        // Both requests must end before ready is set, as the tab rows read the configuration as
        // soon as ready is true. If either dispatch rejects, this run does not commit ready.
        await Promise.all([dispatch('func18'), dispatch('func7')]);
        commit('setState', { 'state.ready': true });
      },

      async func18({ commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result.data });
      },

      // Asks without offset or limit and replaces the tree with the answer, so repeated loads
      // cannot pile up duplicate rows. The filters carry the search text that func45 and func8
      // commit.
      async func7({ state, commit }: Ctx) {
        const result = await knowledgeCategoryList(app, { filters: state.filters });
        commit('setState', { 'state.categoryTree': result.objects });
      },

      // Stores the text and dispatches nothing, so typing alone sends no request from here; the
      // next func7 picks the text up.
      func45({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
      },

      func39(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl(
          'knowledgelist',
          { uuid: payload?.context?.eventData },
          { redirectTo: false },
        );
      },

      async func4({ state, commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        // Checked after the request, so what counts is the state at the time the answer arrives.
        // With no member there, the answer is dropped.
        if (!state.member) return;
        commit('setState', {
          'state.member': result.object,
          'state.is_vip': result.object?.data?.is_vip,
        });
      },

      // The text is committed before the dispatch so that func2 already finds the new filter.
      // Entering "abc" only stores it, while clearing the field stores the empty text and runs
      // func2 as well.
      async func8({ commit, dispatch }: Ctx, payload: Payload) {
        const text = detailValue(payload);
        commit('setState', { 'state.filters.data__name__icontains': text });
        if (!text) await dispatch('func2');
      },

      func41: () => askVipOrder(app, { styleType: 'default', theme: 'default' }),

      func44() {},
    },
  };
}

type Props = LayoutProps<CategoryState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Handlers are bound through the row, so eventData gives the uuid of the pressed cell. A category
 * without an image still hands the qiniu filter a string.
 */
function CategoryGrid({ state, torv, ui }: Props) {
  const f = torv.filters;
  return (
    <LumocView viewStyle={styles.grid}>
      {ui.each(
        'ViewFor1',
        () => state.categoryTree,
        (row) => (
          <LumocView
            testID={`knowledge-category-${row.item.uuid}`}
            viewStyle={styles.cell}
            onClick={row.on('View2:onClick:func39:', { eventData: () => row.item.uuid })}
          >
            <LumocImage
              style={styles.cellImage}
              source={ui.s('Image5', () =>
                f.qiniu(row.item.data.image ?? '', ui.ctx('Image5').fop as string),
              )}
            />
            <LumocText style={styles.cellName} numberOfLines={1}>
              {ui.s('Text6', () => row.item.data.name)}
            </LumocText>
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * The two conditions exclude each other on is_auto, so at most one row is drawn, and none before
 * ready. Testing ready first keeps the configuration from being read while it is still null.
 */
function TabRows({ state, torv, ui }: Props) {
  const row = (kind: 'full' | 'reduced') => (
    <TabRow
      testID="knowledge-tab-row"
      current="knowledgecategory"
      qiniu={torv.filters.qiniu}
      cells={memberTabCells(kind === 'reduced').map((cell) => {
        // The same page has a different key in each row: center is View65 in the full row and
        // View75 in the reduced one. A cell whose page is not in the table is passed on unchanged;
        // knowledgecategory, the current page, is in neither.
        const key = TAB_KEYS[kind][cell.page];
        return key ? { ...cell, onClick: ui.on(key, { eventData: () => cell.page }) } : cell;
      })}
    />
  );
  return (
    <>
      {ui.when(
        'ViewIf64',
        () => state.ready && !state.config!.is_auto,
        () => row('full'),
      )}
      {ui.when(
        'ViewIf79',
        () => state.ready && state.config!.is_auto,
        () => row('reduced'),
      )}
    </>
  );
}

/**
 * The tab rows sit outside the scroll view, so they stay in place while the categories move. The
 * empty picture and the grid test opposite conditions on the same length, so exactly one of them
 * applies.
 */
function Layout(props: Props) {
  const { state, torv, ui } = props;
  const image = recordImage(ui, torv);
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${CATEGORY_PAGE}`}>
      <ListHead
        icon={image('Image3')}
        value={ui.s('NativeInput1', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput1:onChange:func45:')}
        onSearch={ui.on('NativeButton1:onClick:func2:')}
      />
      <LumocScrollView
        testID="knowledge-category-scroll"
        style={styles.scroll}
        scrollY
        refresherEnabled
        refresherTriggered={!!ui.s('ScrollView4', () => state.RT)}
        onRefresherRefresh={ui.on('ScrollView4:onRefresherRefresh:func37:')}
      >
        {ui.when(
          'ViewIf8',
          () => state.categoryTree.length === 0,
          () => (
            <EmptyList image={image('Image7')} testID="knowledge-category-empty" />
          ),
        )}
        {ui.when(
          'ViewIf9',
          () => state.categoryTree.length > 0,
          () => (
            <CategoryGrid {...props} />
          ),
        )}
      </LumocScrollView>
      <TabRows {...props} />
    </LumocView>
  );
}

/**
 * Padding counts inside the 50% width in React Native, so two cells fill a row. The grid's pm(5)
 * plus a cell's pm(5) leaves the same space at the edges as the two paddings that meet between
 * neighbouring cells.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: pm(5) },
  cell: {
    width: '50%',
    padding: pm(5),
    alignItems: 'center',
  },
  cellImage: { width: pm(140), height: pm(140), borderRadius: pm(8) },
  cellName: { marginTop: pm(6), fontSize: pm(13), color: '#333333', textAlign: 'center' },
});

export default PageScreenFactory<CategoryState>({
  pageName: CATEGORY_PAGE,
  slide: categorySlide,
  workflowStoreOptionsFactory,
  Layout,
});
