// What the favourites, the article favourites and the reading history share in their stores:
// the language table, the first state, the show sequence and the page record.
import { pageRecord, type RnappTorvProxy, type StoreActionContext } from '../../runtime';
import { createGetLang, type LangState } from '../shared/lang';
import type { PagedListState } from './knowledgePaging';

/** A code without a table shows no texts: there is no fallback table. */
export interface CollectionTexts {
  none?: string;
  end?: string;
}

export const COLLECTION_TEXTS = {
  cn: { none: '暂无数据', end: '已经到底了' },
  en: { none: 'No Data', end: 'End' },
};

export interface CollectionState<R> extends PagedListState<R>, LangState<CollectionTexts> {}

export const collectionGetLang = <S extends CollectionState<unknown>>(torv: RnappTorvProxy) =>
  createGetLang<CollectionTexts, S>(COLLECTION_TEXTS, { fallback: {} })(torv);

/** The fields every collection screen starts with, the paging's among them. */
export const collectionState = (paging: Record<string, unknown>) => ({
  ...paging,
  ready: false,
  lang: 'cn',
  langMap: COLLECTION_TEXTS.cn as CollectionTexts,
  RT: false,
});

/** The last steps of every show: the language, then the load under the loading toast, ready. */
export async function showList(
  torv: RnappTorvProxy,
  { commit, dispatch }: Pick<StoreActionContext<CollectionState<unknown>>, 'commit' | 'dispatch'>,
) {
  await dispatch('getLang');
  torv.showLoading({ title: '', mask: false });
  await dispatch('loadList');
  torv.hideLoading();
  commit('setState', { 'state.ready': true });
}

export const COLLECTION_IMAGES = {
  loading: 'loans/home/loading.gif',
  empty: 'loans/empty.png',
};

/** The page record of a collection screen: loading and empty pictures, the cards' picture spec. */
export const collectionSlide = (
  templateId: string,
  datasetId: string,
  cardFop: string,
  more: Record<string, Record<string, unknown>> = {},
) =>
  pageRecord(templateId, datasetId, {
    Image1: { src: COLLECTION_IMAGES.loading, fop: 'e,300,300' },
    Image2: { src: COLLECTION_IMAGES.empty, fop: 'e,300,300' },
    Image3: { fop: cardFop },
    ...more,
  });
