import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../../runtime';

/** Where the product editor leaves the description of the product it loaded last. */
export const DESCRIPTION_KEY = 'description';

export interface DescriptionState {
  description: string;
  /** The stored description has been read: the rich-text field keeps its first value. */
  loaded: boolean;
}

type Ctx = StoreActionContext<DescriptionState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  let read = false;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.description = '';
        state.loaded = false;
        return state;
      },

      /** The stored description, read once; the editor is drawn when it has been read. */
      async onShow({ commit }: Ctx) {
        if (read) return;
        read = true;
        try {
          const stored = await torv.getStorage(DESCRIPTION_KEY);
          if (typeof stored === 'string' && stored)
            commit('setState', { 'state.description': stored });
        } finally {
          commit('setState', { 'state.loaded': true });
        }
      },

      /** Keeps the editor's text. */
      func2: function takeDescription({ commit }: Ctx, payload: Partial<EventActionPayload>) {
        const value = (payload?.data as { detail?: unknown } | undefined)?.detail;
        commit('setState', { 'state.description': typeof value === 'string' ? value : '' });
      },

      /** "创建": stores the description for the product editor and goes back to it. */
      func1: async function storeDescription({ state }: Ctx) {
        await torv.setStorage(DESCRIPTION_KEY, state.description);
        torv.navigateBack();
      },
    },
  };
}
