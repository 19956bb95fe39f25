import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { initialTemplates, templateActions, type TemplatesState } from '../storeParts';

export const TEMPLE_PAGE = 'app_loans-contract_temple';

type Ctx = StoreActionContext<TemplatesState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const templates = templateActions<TemplatesState>(torv);
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        Object.assign(state, initialTemplates());
        return state;
      },

      /** The member, then the templates of his type. */
      onShow: loadOnShow(async ({ dispatch }: Ctx) => {
        await dispatch('func1');
        await dispatch('func2');
      }),

      func1: templates.loadMember,
      func2: templates.loadTemplates,
      func5: templates.preview,
      func4: templates.download,
    },
  };
}
