import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { DEFAULT_TEMPLATE_UUID } from '../../shared/settings';
import { contractTempleDetail, type ContractTemple } from '../api';
import type { EventPayload } from '../storeParts';

export const TEMPLE_DETAIL_PAGE = 'app_loans-contract_temple_detail';

export interface TempleDetailState {
  ready: boolean;
  item: ContractTemple | null | undefined;
}

type Ctx = StoreActionContext<TempleDetailState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // The query's template, else the build's default one: for loading and for signing.
  const uuid = () => String(torv.query.uuid || DEFAULT_TEMPLATE_UUID);

  /** The template. */
  async function loadTemplate({ commit }: Ctx) {
    const result = await contractTempleDetail(app, { uuid: uuid() });
    commit('setState', { 'state.item': result.object });
  }

  /** The full pictures in the preview, opened at the first one equal to the tapped one. */
  function previewPage({ state }: Ctx, { context }: EventPayload) {
    const q = torv.filters;
    const options = {
      urls: (state.item?.data.images ?? []).map((image) => q.qiniu(image.url)),
      current: q.qiniu(context?.eventData as string),
      showmenu: true,
    };
    app.previewImage(options);
  }

  /** A contract from this template. */
  function startContract() {
    app.goToPappUrl('contractsubmit', { uuid: uuid() });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.item = null;
        state.ready = false;
        return state;
      },

      onShow: loadOnShow(({ dispatch }: Ctx) => dispatch('func1')),

      func1: loadTemplate,
      func2: previewPage,
      func3: startContract,
    },
  };
}
