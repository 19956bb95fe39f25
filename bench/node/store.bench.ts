// The page store's commit against writing the same values straight into a record.
import { baseStoreFactory, mergeStore, Store, type StoreState } from '../../src/runtime/store';
import { timeIt, type BenchRow } from '../report';

/**
 * The _setState given to the factory is empty, so a call to it adds no rendering work to the
 * figures.
 */
function makeStore(initial: StoreState): Store {
  const torv = { _setState: (_state: StoreState) => {} };
  return new Store(mergeStore(baseStoreFactory(torv), { state: () => initial }));
}

function rows(from: number, count: number): { id: number; name: string }[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `row ${from + i}` }));
}

export default function storeBench(): BenchRow[] {
  const keys = Array.from({ length: 10 }, (_, i) => `k${i}`);
  const payload: Record<string, unknown> = {};
  // Odd keys go one level down and even ones stay at the top: k0 becomes state.k0, k1 becomes
  // state.form.k1, five of each.
  keys.forEach((key, i) => (payload[i % 2 ? `state.form.${key}` : `state.${key}`] = i));

  const store = makeStore({ form: {} });
  const commit10 = timeIt(() => store.commit('setState', payload));
  const plain: StoreState = { form: {} };
  const plain10 = timeIt(() => {
    keys.forEach((key, i) => {
      if (i % 2) plain.form[key] = i;
      else plain[key] = i;
    });
  });

  // The id ranges, 0 to 9999 and 10000 to 10999, don't overlap, so a merge by id replaces nothing
  // and ends with 11,000 rows.
  const held = rows(0, 10000);
  const page = rows(10000, 1000);
  const listStore = makeStore({ items: held });
  // The first commit puts the 10,000 rows back; without it, later runs would merge a page the list
  // already holds. Its cost counts in our figure.
  const merge = timeIt(() => {
    listStore.commit('setState', { 'state.items': held });
    listStore.commit('setState', { 'state.items__uconcat': { field: 'id', list: page } });
  });
  // The same work written by hand: the page indexed by id in a Map, held rows it names replaced in
  // place, the rest of the page after them.
  const byHand = timeIt(() => {
    const byId = new Map<number, { id: number; name: string }>();
    for (const row of page) byId.set(row.id, row);
    // A copy, because held is shared with the other timings and must keep its 10,000 rows.
    const out = held.slice();
    for (let i = 0; i < out.length; i++) {
      const row = byId.get(out[i]!.id);
      if (row) {
        out[i] = row;
        // Dropping matched ids leaves just the new rows in the Map, which yields them in page
        // order.
        byId.delete(row.id);
      }
    }
    for (const row of byId.values()) out.push(row);
  });
  // Looks up no ids, so it shows the cost of copying alone; concat returns a new array and held
  // stays as it was.
  const concat = timeIt(() => {
    const target: StoreState = { items: held };
    target.items = target.items.concat(page);
  });

  return [
    {
      case: 'commit of 10 paths',
      ours: commit10,
      reference: plain10,
      unit: 'µs',
      against: 'plain writes',
    },
    {
      case: '"__uconcat" 1,000 rows into 10,000',
      ours: merge,
      reference: byHand,
      unit: 'µs',
      against: 'a merge by id over a Map',
    },
    {
      case: '"__uconcat" 1,000 rows into 10,000',
      ours: merge,
      reference: concat,
      unit: 'µs',
      against: 'Array concat',
    },
  ];
}
