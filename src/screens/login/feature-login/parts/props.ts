import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { LoginState, workflowStoreOptionsFactory } from '../store';

/** What the sign-in layout and each of its parts take. */
export type Props = LayoutProps<LoginState, ActionNames<typeof workflowStoreOptionsFactory>>;

/** The page record's text at `key`. */
export const text = (ui: Props['ui'], key: string) => String(ui.ctx(key).text ?? '');
/** The page record's picture at `key`. */
export const src = (ui: Props['ui'], key: string) => String(ui.ctx(key).src ?? '');
