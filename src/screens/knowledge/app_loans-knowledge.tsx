/*
 * Builds the article favourites screen, a paged list whose cards open the article they stand for.
 * The store factory takes its load and paging actions from the shared paged list and adds the pull
 * indicator and the navigation. State goes to Layout, which draws a card for each row, and a press
 * comes back to the store as func1 with the article's uuid.
 */
import {
  PageScreenFactory,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { knowledgeFavoriteList, type ArticleFavorite } from './api';
import {
  ArticleFavoriteCard,
  collectionGetLang,
  collectionImage,
  CollectionScreen,
  collectionSlide,
  collectionState,
  showList,
  type CollectionState,
} from './collections';
import { knowledgePagedList } from './pagedList';

export const ARTICLE_FAVORITES_PAGE = 'app_loans-knowledge';

export interface ArticleFavoritesState extends CollectionState<ArticleFavorite> {
  /**
   * Goes out with each page request, next to the language and the paging values; it starts as an
   * empty object.
   */
  filters: Record<string, unknown>;
}

type Ctx = StoreActionContext<ArticleFavoritesState>;
type Payload = Partial<EventActionPayload> | undefined;

export const articleFavoritesSlide = collectionSlide('30205', 'c30205', 'e,160,160');

/** Loads, refreshes (the pull) and pages on under the Part's names, one page load at a time. */
const PAGING = { load: 'loadList', refresh: 'refresh', more: 'reactBottom', pull: null } as const;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = knowledgePagedList<ArticleFavoritesState, ArticleFavorite, typeof PAGING>({
    names: PAGING,
    load: ({ state }, page) =>
      knowledgeFavoriteList(app, { lang: state.lang, ...page, filters: state.filters }),
  });
  // The paged refresh gets another name because the store wraps it in a refresh of its own below.
  // The remaining actions are spread in unchanged.
  const { refresh: firstPage, ...paging } = paged.actions;

  return {
    actions: {
      ...paging,

      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // Fills the object passed in rather than building a new one, so the caller's reference and
        // the returned state are the same object.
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

      // Expects the article's uuid in eventData, where the card's onClick puts it. With no payload
      // the uuid is undefined and the call does not throw.
      func1(_ctx: Ctx, payload: Payload) {
        app.goToPappUrl('knowledgedetail', { uuid: payload?.context?.eventData });
      },
    },
  };
}

type Props = LayoutProps<ArticleFavoritesState, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout({ state, torv, ui }: Props) {
  // One image helper serves both the screen and its cards. A favourite without its article record
  // passes undefined as the picture, thanks to the optional chain.
  const image = collectionImage(ui, torv);
  return (
    <CollectionScreen
      page={ARTICLE_FAVORITES_PAGE}
      title="我的收藏"
      state={state}
      ui={ui}
      image={image}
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
    />
  );
}

export default PageScreenFactory<ArticleFavoritesState>({
  pageName: ARTICLE_FAVORITES_PAGE,
  slide: articleFavoritesSlide,
  workflowStoreOptionsFactory,
  Layout,
});
