/*
 * Builds the list's store from the shared template actions. Showing the page loads the member,
 * then dispatches func2 for the templates; func5 and func4 answer the cards' preview and download
 * taps.
 */
import type { RnappTorvProxy, StoreActionContext } from '../../../runtime';
import {
  initialTemplates,
  memberThenRest,
  templateActions,
  type TemplatesState,
} from '../storeParts';

export const TEMPLE_PAGE = 'app_loans-contract_temple';

type Ctx = StoreActionContext<TemplatesState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const templates = templateActions<TemplatesState>(torv);
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        // Merged into the given state object, which is then returned, rather than replacing it.
        Object.assign(state, initialTemplates());
        return state;
      },

      /** The member, then the templates of his type. */
      onShow: memberThenRest(({ dispatch }: Ctx) => dispatch('func2')),

      func1: templates.loadMember,
      func2: templates.loadTemplates,
      func5: templates.preview,
      func4: templates.download,
    },
  };
}
