import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { CentreState, workflowStoreOptionsFactory } from '../store';

export type Actions = ActionNames<typeof workflowStoreOptionsFactory>;

/** What the member centre's layout and each of its parts take. */
export type CentreProps = LayoutProps<CentreState, Actions>;

export const isStore = (state: CentreState) => state.member!.data.type === 'store';

/** The app configuration's reduced mode. */
export const reduced = (state: CentreState) => !!state.config!.is_auto;
