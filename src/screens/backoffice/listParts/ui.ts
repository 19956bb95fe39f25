import type { LayoutHelpers } from '../../../runtime';
import type { RecordRow } from '../../shared/recordList';

export type Handler = (...args: unknown[]) => void;

/**
 * A screen's layout helpers, whatever actions its bindings name: the keys bound here are the
 * same on the three lists.
 */
export type ListUi = Pick<LayoutHelpers, 's' | 'ctx'> & {
  on: (key: never, context?: never, loopKey?: never, index?: never) => Handler;
};

/** The screen's binding of a control-event key, with the row's context where there is one. */
export type Bind = (
  key: string,
  context?: { eventData: () => unknown },
  ...scope: unknown[]
) => Handler;

export const bindOf =
  (ui: ListUi): Bind =>
  (key, ...rest) =>
    ui.on(key as never, ...(rest as never[]));

/** The context and loop scope of a row's bindings: the row itself is the event data. */
export const rowScope = (item: RecordRow, index: number) =>
  [{ eventData: () => item }, `GridView1:${item.id}`, index] as const;
