import type { ActionNames, LayoutProps } from '../../../../runtime';
import type { DetailState, workflowStoreOptionsFactory } from '../store';

/** What the product detail's layout and each of its parts take. */
export type Props = LayoutProps<DetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

/** The page record's picture at `key`, sized by its mode. */
export const picture = ({ torv, ui }: Props, key: string) =>
  ui.s(key, () => torv.filters.qiniu(ui.ctx(key).src as string, ui.ctx(key).mode as string));

/** The page record's text at `key`. */
export const recordText = ({ ui }: Props, key: string) =>
  ui.s(key, () => ui.ctx(key).text as string);
