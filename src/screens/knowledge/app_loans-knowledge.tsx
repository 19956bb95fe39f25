import { PagedList } from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { EmptyList } from './parts';
import { knowledgeFavoriteList, type ArticleFavorite } from './api';
import {
  ArticleFavoriteCard,
  COLLECTION_IMAGES,
  CollectionFrame,
  collectionGetLang,
  collectionState,
  EndLine,
  showList,
  type CollectionState,
} from './collections';
import { knowledgePagedList } from './pagedList';

export const ARTICLE_FAVORITES_PAGE = 'app_loans-knowledge';

export interface ArticleFavoritesState extends CollectionState<ArticleFavorite> {
  filters: Record<string, unknown>;
}

type Ctx = StoreActionContext<ArticleFavoritesState>;
type Payload = Partial<EventActionPayload> | undefined;

export const articleFavoritesSlide = pageRecord('30205', 'c30205', {
  Image1: { src: COLLECTION_IMAGES.loading, fop: 'e,300,300' },
  Image2: { src: COLLECTION_IMAGES.empty, fop: 'e,300,300' },
  Image3: { fop: 'e,160,160' },
});

/** Loads, refreshes (the pull) and pages on under the Part's names, one page load at a time. */
const PAGING = { load: 'loadList', refresh: 'refresh', more: 'reactBottom', pull: null } as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = knowledgePagedList<ArticleFavoritesState, ArticleFavorite, typeof PAGING>({
    names: PAGING,
    load: ({ state }, page) =>
      knowledgeFavoriteList(app, { lang: state.lang, ...page, filters: state.filters }),
  });
  const { refresh: firstPage, ...paging } = paged.actions;

  return {
    actions: {
      ...paging,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        Object.assign(state, collectionState(paged.initialState()), { filters: {} });
        return state;
      },

      // The article favourites ask with no sign-in check: the server's answer decides.
      onShow: (ctx: Ctx) => showList(torv, ctx),

      getLang: collectionGetLang<ArticleFavoritesState>(torv),

      /** The pull: the indicator stays while the first page reloads. */
      async refresh(ctx: Ctx) {
        ctx.commit('setState', { 'state.RT': true });
        await firstPage(ctx);
        ctx.commit('setState', { 'state.RT': false });
      },

      func1(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl('knowledgedetail', { uuid: payload?.context?.eventData });
      },
    },
  };
}

type Props = LayoutProps<ArticleFavoritesState, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout({ state, torv, ui }: Props) {
  const f = torv.filters;
  const image = (key: string, src: unknown) =>
    ui.s(key, () => f.qiniu(String(src ?? ''), ui.ctx(key).fop as string));
  return (
    <CollectionFrame
      page={ARTICLE_FAVORITES_PAGE}
      title="我的收藏"
      ready={!!ui.s('View0', () => state.ready)}
      loading={image('Image1', ui.ctx('Image1').src)}
    >
      <PagedList
        testID="collection-list"
        data={state.items}
        renderItem={({ item, index }) => (
          <ArticleFavoriteCard
            row={item}
            ui={ui}
            image={image('Image3', item.data.knowledge_uuid__toone?.data.image)}
            onClick={ui.on(
              'View2:onClick:func1:',
              { eventData: () => item.data.knowledge_uuid },
              `ViewFor1:${item.id}`,
              index,
            )}
          />
        )}
        onEndReached={ui.on('ScrollView1:onScrollToLower:reactBottom:')}
        refresher={{
          refreshing: !!state.RT,
          onRefresh: ui.on('ScrollView1:onRefresherRefresh:refresh:'),
        }}
        end={state.reachBottom ? <EndLine text={ui.s('Text4', () => state.langMap.end)} /> : null}
        empty={
          <EmptyList image={image('Image2', ui.ctx('Image2').src)} testID="collection-empty" />
        }
      />
    </CollectionFrame>
  );
}

export default PageScreenFactory<ArticleFavoritesState>({
  pageName: ARTICLE_FAVORITES_PAGE,
  slide: articleFavoritesSlide,
  workflowStoreOptionsFactory,
  Layout,
});
