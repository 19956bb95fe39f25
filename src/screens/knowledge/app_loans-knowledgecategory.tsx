import { StyleSheet } from 'react-native';

import { ComNavBar, LumocImage, LumocScrollView, LumocText, LumocView } from '../../components';
import {
  PageScreenFactory,
  pm,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type Slide,
  type StoreActionContext,
} from '../../runtime';
import { LOANS_PAPP } from '../../data/papp';
import { memberTabCells, TabRow } from '../home/tabRows';
import {
  configGet,
  knowledgeCategoryList,
  knowledgeList,
  memberGetCreateMember,
  type Article,
  type KnowledgeCategory,
  type KnowledgeFilters,
  type Member,
  type SiteConfig,
} from './api';
import { EmptyList, KNOWLEDGE_IMAGES, SearchRow } from './parts';
import { pagedList, type PagedListState } from './pagedList';
import { askVipOrder } from './vipOrder';

export const CATEGORY_PAGE = 'app_loans-knowledgecategory';

export interface CategoryState extends PagedListState<Article> {
  member: Member | null;
  is_vip: unknown;
  filters: KnowledgeFilters;
  categoryTree: KnowledgeCategory[];
  typeList: unknown[];
  creditrangeList: unknown[];
  brandList: unknown[];
  couponItems: unknown[];
  showPopup: boolean;
  is_array: boolean;
  config: SiteConfig | null | undefined;
}

type Ctx = StoreActionContext<CategoryState>;
type Payload = Partial<EventActionPayload> | undefined;

export const categorySlide: Slide = {
  type: '30201',
  key: 'c30201',
  slug: null,
  master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
  master_dataset_id: LOANS_PAPP.datasetId,
  dataset_id: null,
  torvapp: {},
  meta: { papp_slug: 'loans' },
  css_ctx: {},
  components: {
    Image3: { ctx_map: { src: KNOWLEDGE_IMAGES.search } },
    Image7: { ctx_map: { src: KNOWLEDGE_IMAGES.empty, fop: 'j,200,200' } },
    Image5: { ctx_map: { fop: 'e,290,290' } },
  },
};

const detailValue = (payload: Payload) =>
  (payload?.data as { detail?: { value?: string } } | undefined)?.detail?.value;

/** The bottom tab row's cells and their keys: the two rows keep the keys of their own layout. */
const TAB_KEYS: Record<'full' | 'reduced', Record<string, string>> = {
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
  let choosing = false;
  // The twins of the article list's paging: here they reload the categories.
  const twins = pagedList<CategoryState>({
    loadAction: 'func7',
    fetch: ({ state }) =>
      knowledgeList(app, {
        limit: state.query.limit,
        offset: state.query.offset,
        filters: state.filters,
      }),
  });

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.member = null;
        state.is_vip = false;
        state.items = [];
        state.query = { limit: 10, offset: 0 };
        state.reachBottom = false;
        state.ready = false;
        state.filters = {
          data__name__icontains: '',
          data__category_uuid: null,
          data__credit_range_uuid: null,
          data__brand_uuid: null,
          data__type: null,
        };
        state.categoryTree = [];
        state.typeList = [];
        state.creditrangeList = [];
        state.brandList = [];
        state.couponItems = [];
        state.showPopup = false;
        state.is_array = false;
        state.RT = false;
        state.config = null;
        return state;
      },

      onLoad() {},

      async onShow({ commit, dispatch }: Ctx) {
        await Promise.all([dispatch('func18'), dispatch('func7')]);
        commit('setState', { 'state.ready': true });
      },

      async func18({ commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result.data });
      },

      async func7({ state, commit }: Ctx) {
        const result = await knowledgeCategoryList(app, { filters: state.filters });
        commit('setState', { 'state.categoryTree': result.objects });
      },

      func45({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
      },

      func2: twins.search,

      func39(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl(
          'knowledgelist',
          { uuid: payload?.context?.eventData },
          { redirectTo: false },
        );
      },

      func42() {
        torv.goToHref('default-home', { redirectTo: false });
      },

      func43(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl(payload?.context?.eventData as string, {}, { redirectTo: false });
      },

      func1: twins.load,
      func37: twins.refresh,
      func38: twins.next,

      async func4({ state, commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        if (!state.member) return;
        commit('setState', {
          'state.member': result.object,
          'state.is_vip': result.object?.data?.is_vip,
        });
      },

      async func8({ commit, dispatch }: Ctx, payload: Payload) {
        const text = detailValue(payload);
        commit('setState', { 'state.filters.data__name__icontains': text });
        if (!text) await dispatch('func2');
      },

      async func11({ commit, dispatch }: Ctx, payload: Payload) {
        if (choosing) return;
        choosing = true;
        try {
          const row = payload?.context?.eventData as { uuid?: string } | undefined;
          commit('setState', { 'state.filters.data__category_uuid': row?.uuid });
          await dispatch('func2');
        } finally {
          choosing = false;
        }
      },

      func40() {
        app.goToPappUrl('coupon', {});
      },

      func41: () => askVipOrder(app, { styleType: 'default', theme: 'default' }),

      func44() {},
    },
  };
}

function CategoryGrid({ state, torv, ui }: LayoutProps<CategoryState>) {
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

function TabRows({ state, torv, ui }: LayoutProps<CategoryState>) {
  const row = (kind: 'full' | 'reduced') => (
    <TabRow
      testID="knowledge-tab-row"
      current="knowledgecategory"
      qiniu={torv.filters.qiniu}
      cells={memberTabCells(kind === 'reduced').map((cell) => {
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

function Layout(props: LayoutProps<CategoryState>) {
  const { state, torv, ui } = props;
  const f = torv.filters;
  const image = (key: string) =>
    ui.s(key, () => f.qiniu(ui.ctx(key).src as string, ui.ctx(key).fop as string));
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${CATEGORY_PAGE}`}>
      <ComNavBar
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <SearchRow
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
