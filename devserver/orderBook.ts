import { randomUUID } from 'node:crypto';

import type { ServerState } from './state';
import type { JsonRecord } from './types';

/**
 * The orders of every site user, shared by the handler modules that create orders (reports,
 * packages, memberships) and the one that pays them; a module that sold an order reads from its
 * state whether it was paid.
 */
export interface OrderRecord {
  id: number;
  uuid: string;
  created: string;
  siteuserId: number;
  data: JsonRecord;
}

// Orders live as long as the site users who placed them, through resets of the server state.
const booksOfState = new WeakMap<ServerState, Map<string, OrderRecord>>();

function book(state: ServerState): Map<string, OrderRecord> {
  let orders = booksOfState.get(state);
  if (!orders) booksOfState.set(state, (orders = new Map()));
  return orders;
}

/** Server time text, as the platform writes it: local digits of UTC+8 with microseconds. */
export function serverTime(at = new Date()): string {
  return `${new Date(at.getTime() + 8 * 3_600_000).toISOString().slice(0, 23)}000`;
}

export function addOrder(state: ServerState, siteuserId: number, data: JsonRecord): OrderRecord {
  const orders = book(state);
  const id = 5000 + orders.size + 1;
  const order: OrderRecord = {
    id,
    uuid: randomUUID(),
    created: serverTime(),
    siteuserId,
    data: { order_id: `pay-${id}`, bank_data: {}, ...data },
  };
  orders.set(order.uuid, order);
  return order;
}

export const findOrder = (state: ServerState, uuid: unknown): OrderRecord | undefined =>
  typeof uuid === 'string' ? book(state).get(uuid) : undefined;

export const ordersOf = (state: ServerState, siteuserId: number): OrderRecord[] =>
  [...book(state).values()].filter((order) => order.siteuserId === siteuserId);

/** Moves a "topay" order on to `next`; any other order is left as it is. */
export function markPaid(state: ServerState, uuid: unknown, next = 'success'): boolean {
  const order = findOrder(state, uuid);
  if (order?.data.state !== 'topay') return false;
  order.data.state = next;
  return true;
}
