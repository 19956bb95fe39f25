/*
 * Draws the article list of a knowledge category and holds the store behind it. Showing the screen
 * loads the first rows, marks the page ready, and then fetches the categories, the member and the
 * favourite state one after another. Searching and paging come from the shared twin helpers, with
 * the route's category forced into the filter before a load. Controls reach the store through
 * binding strings that name an action, and the results flow back through `state` into `Layout` and
 * its rows. Tapping a row hands it over under its uuid before the article screen opens.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView, PagedList } from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  type ActionNames,
  pm,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import {
  knowledgeCategoryFavoriteGet,
  knowledgeCategoryFavoriteToggle,
  knowledgeCategoryList,
  memberGetCreateMember,
  type Article,
} from './api';
import { EmptyList, KNOWLEDGE_IMAGES, ListHead, recordImage } from './parts';
import { SAMPLE_KNOWLEDGE_CATEGORY_UUID } from './settings';
import { detailValue, twinActions, twinPaging, twinState, type TwinState } from './twins';
import { askVipOrder } from './vipOrder';

export const ARTICLE_LIST_PAGE = 'app_loans-knowledgelist';

export interface ArticleListState extends TwinState {
  items: Article[];
  estimatedItemSize: number;
  /**
   * Once loaded, opens with an entry whose null id stands for all categories; `func7` rebuilds the
   * whole list.
   */
  categoryTree: { id: string | null; name: string | undefined }[];
  is_favorite: unknown;
}

type Ctx = StoreActionContext<ArticleListState>;
type Payload = Partial<EventActionPayload> | undefined;

/**
 * Image87 has no `src` because its picture comes from each row; the entry supplies just the `fop`
 * that the row passes to the qiniu filter.
 */
export const articleListSlide = pageRecord('30202', 'c30202', {
  Image3: { src: KNOWLEDGE_IMAGES.search },
  Image20: { src: KNOWLEDGE_IMAGES.empty, fop: 'j,200,200' },
  Image87: { fop: 'e,290,290' },
  Image84: { src: KNOWLEDGE_IMAGES.vipBadge, fop: 'e,200,200' },
  Image77: { src: KNOWLEDGE_IMAGES.favorite, fop: 'e,200,200' },
  Image75: { src: KNOWLEDGE_IMAGES.favoriteOn, fop: 'e,200,200' },
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // `||` turns an empty uuid as well as a missing one into null, which the `??` below relies on,
  // since `??` would let an empty string through.
  const routeUuid = () => (torv.query.uuid as string | undefined) || null;
  // Favourite requests go to the sample category when the route names none, while the list filter
  // stays null in that case.
  const favoriteUuid = () => routeUuid() ?? SAMPLE_KNOWLEDGE_CATEGORY_UUID;
  const paging = twinPaging<ArticleListState>(app, {
    // The route's category governs every request, whatever the filter held.
    beforeLoad: ({ commit }) =>
      commit('setState', { 'state.filters.data__category_uuid': routeUuid() }),
  });

  // Later keys win, so actions written out below replace any of the same name from the two
  // spreads; moving a spread to the end could undo that.
  return {
    actions: {
      ...twinActions<ArticleListState>(torv),
      ...paging.actions,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        twinState(state, null, paging);
        state.estimatedItemSize = app.getPlatformPx(100);
        state.categoryTree = [];
        state.is_favorite = false;
        return state;
      },

      onLoad() {},

      // `ready` is set after `func1` has finished, so the list area, and with it the empty notice,
      // stays undrawn until the first load is over. The remaining loads wait for one another;
      // since the member comes after the rows, `is_vip` may change while cards are already on
      // screen.
      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
        await dispatch('func7');
        await dispatch('func4');
        await dispatch('func45');
      },

      // Stores the typed text without searching; confirming the input or pressing the search
      // button dispatches `func2` for that.
      func8({ commit }: Ctx, payload: Payload) {
        commit('setState', { 'state.filters.data__name__icontains': detailValue(payload) });
      },

      func39(_ctx: Ctx, payload: Payload) {
        const row = payload?.context?.eventData as Article;
        // The article screen looks up this row by uuid and shows it while its own request runs, so
        // it must be stored before navigating.
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('knowledgedetail', { uuid: row.uuid }, { redirectTo: false });
      },

      async func7({ commit }: Ctx) {
        const result = await knowledgeCategoryList(app, { filters: {} });
        // Two categories give three entries; with no `objects` in the answer, the all-categories
        // entry is still there.
        commit('setState', {
          'state.categoryTree': [
            { id: null, name: '全部' },
            ...(result.objects ?? []).map((row) => ({ id: row.uuid, name: row.data.name })),
          ],
        });
      },

      async func4({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        // An answer without a member leaves the previous `member` and `is_vip` untouched.
        if (!result.object) return;
        commit('setState', {
          'state.member': result.object,
          'state.is_vip': result.object.data?.is_vip,
        });
      },

      async func45({ commit }: Ctx) {
        const favorite = await knowledgeCategoryFavoriteGet(app, { uuid: favoriteUuid() });
        commit('setState', { 'state.is_favorite': favorite });
      },

      // Passes two gates before changing anything: the login check, then a member in state. The
      // favourite is read back through `func45` instead of being flipped locally, so the button
      // shows what the server holds.
      async toogleFavorite({ state, dispatch }: Ctx) {
        if (!(await app.wxLogin())) return;
        if (!state.member) {
          torv.goToHref('feature-login', { redirectTo: false });
          return;
        }
        await knowledgeCategoryFavoriteToggle(app, { uuid: favoriteUuid() });
        await dispatch('func45');
      },

      func41: () => askVipOrder(app),
    },
  };
}

type Props = LayoutProps<ArticleListState, ActionNames<typeof workflowStoreOptionsFactory>>;
type Ui = Props['ui'];

/** One card of the list, by the row's VIP mark and the member's. */
function ArticleRow(props: {
  row: Article;
  index: number;
  memberVip: unknown;
  torv: RnappTorvProxy;
  ui: Ui;
}) {
  const { row, index, memberVip, torv, ui } = props;
  const f = torv.filters;
  const vip = !!row.data.is_vip;
  // Picks the binding that matches the card: a VIP row gives View79 for a VIP member and View82
  // for anyone else, an ordinary row gives View86. All three dispatch `func39`, so the choice does
  // not change what a tap does.
  const key = vip ? (memberVip ? 'View79' : 'View82') : 'View86';
  const picture = ui.s('Image87', () =>
    f.qiniu(row.data.image ?? '', ui.ctx('Image87').fop as string),
  );
  return (
    <LumocView
      testID={`knowledge-row-${row.uuid}`}
      viewStyle={styles.card}
      onClick={ui.on(
        `${key}:onClick:func39:`,
        { eventData: () => row },
        `ViewFor85:${row.id}`,
        index,
      )}
    >
      <LumocImage style={styles.cardImage} source={picture} />
      <LumocView viewStyle={styles.cardBody}>
        {vip ? (
          <LumocText style={styles.cardName} numberOfLines={2}>
            {ui.s('Text83', () => row.data.name)}
          </LumocText>
        ) : (
          ui.when(
            'ViewIf88',
            () => typeof row.data.is_recommend === 'boolean',
            () => (
              <LumocText style={styles.cardName} numberOfLines={1}>
                {ui.s('Text89', () => row.data.name)}
              </LumocText>
            ),
          )
        )}
      </LumocView>
      {vip ? (
        <LumocImage
          testID="vip-badge"
          style={styles.badge}
          source={ui.s('Image84', () =>
            f.qiniu(ui.ctx('Image84').src as string, ui.ctx('Image84').fop as string),
          )}
        />
      ) : null}
    </LumocView>
  );
}

function Layout({ state, torv, ui }: Props) {
  const image = recordImage(ui, torv);
  // One boolean decides the test id, colour, binding and icon of the button, which keeps the four
  // in step.
  const favorite = !!ui.s('ViewIf73', () => state.is_favorite);
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${ARTICLE_LIST_PAGE}`}>
      <ListHead
        icon={image('Image3')}
        value={ui.s('NativeInput1', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput1:onChange:func8:')}
        onConfirm={ui.on('NativeInput1:onConfirm:func2:')}
        onSearch={ui.on('NativeButton1:onClick:func2:')}
      />
      <LumocView viewStyle={styles.listArea}>
        {ui.when(
          'ViewIf14',
          () => state.ready,
          () => (
            <PagedList
              testID="knowledge-list"
              data={state.items}
              renderItem={({ item, index }) => (
                <ArticleRow row={item} index={index} memberVip={state.is_vip} torv={torv} ui={ui} />
              )}
              onEndReached={ui.on('ScrollView4:onScrollToLower:func38:')}
              refresher={{
                refreshing: !!state.RT,
                onRefresh: ui.on('ScrollView4:onRefresherRefresh:func37:'),
              }}
              end={
                <LumocText style={styles.bottom} testID="knowledge-list-end">
                  {state.reachBottom ? '已经到底了' : '请向下滑动'}
                </LumocText>
              }
              empty={<EmptyList image={image('Image20')} testID="knowledge-list-empty" />}
            />
          ),
        )}
      </LumocView>
      <LumocView
        testID={favorite ? 'knowledge-favorite-on' : 'knowledge-favorite-off'}
        viewStyle={[styles.favorite, favorite ? styles.favoriteOn : styles.favoriteOff]}
        onClick={ui.on(
          favorite ? 'View74:onClick:toogleFavorite:' : 'View76:onClick:toogleFavorite:',
        )}
      >
        <LumocImage
          style={styles.favoriteIcon}
          source={favorite ? image('Image75') : image('Image77')}
        />
      </LumocView>
    </LumocView>
  );
}

/**
 * Radius pm(22) is half of the pm(44) favourite button, making it a circle; the badge is placed
 * absolutely, and the card's hidden overflow clips it to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  listArea: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(10),
    marginTop: pm(8),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  cardImage: { width: pm(50), height: pm(50), borderRadius: pm(6) },
  cardBody: { flex: 1, marginLeft: pm(10) },
  cardName: { fontSize: pm(13), color: '#333333', lineHeight: pm(18) },
  badge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
  bottom: { textAlign: 'center', paddingVertical: pm(12), fontSize: pm(12), color: '#999999' },
  favorite: {
    position: 'absolute',
    right: pm(16),
    bottom: pm(40),
    width: pm(44),
    height: pm(44),
    borderRadius: pm(22),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  favoriteOff: { backgroundColor: '#068917' },
  favoriteOn: { backgroundColor: '#ffffff' },
  favoriteIcon: { width: pm(22), height: pm(22) },
});

export default PageScreenFactory<ArticleListState>({
  pageName: ARTICLE_LIST_PAGE,
  slide: articleListSlide,
  workflowStoreOptionsFactory,
  Layout,
});
