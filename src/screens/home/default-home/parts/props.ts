import type { ActionKey, ActionNames, LayoutProps } from '../../../../runtime';
import type { HomeState, workflowStoreOptionsFactory } from '../store';

type HomeActions = ActionNames<typeof workflowStoreOptionsFactory>;
/** What the home layout and each of its parts take. */
export type Props = LayoutProps<HomeState, HomeActions>;
/** A binding key of the home layout that writes no state. */
export type Key = ActionKey<HomeActions>;

export const isStore = (state: HomeState) => state.member?.data?.type === 'store';

export const img = (ui: Props['ui'], key: string) => String(ui.ctx(key).src ?? '');
