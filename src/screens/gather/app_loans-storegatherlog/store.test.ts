/*
 * Runs the log screen's store against a fake server holding 20 records and checks how it pages.
 * The setup serves slices of that list and reports the offsets asked for so far. Each test shows
 * the screen first, which loads the opening page, and then dispatches the scroll-to-end action.
 * One test walks to the end of the list; the other overlaps two scrolls while a page is held back.
 */
import {
  heldAnswer,
  quietActionLogs,
  showScreen,
  storeAnswering,
} from '../../../testing/screenStore';
import { storeGatherLogSlide } from '.';
import { workflowStoreOptionsFactory, type StoreGatherLogState } from './store';

quietActionLogs();

/**
 * Ids count down from `from`: rows(20, 3) gives ids 20, 19, 18 with uuids g20, g19, g18.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, uuid: `g${from - i}`, data: {} }));

/** 20 records, highest id first, paged as the server pages them. */
function setup(later?: () => Promise<unknown>) {
  const all = rows(20, 20);
  const made = storeAnswering<StoreGatherLogState>(
    storeGatherLogSlide,
    workflowStoreOptionsFactory,
    {},
    {
      'web_gather_admin.list': (kwargs: { limit: number; offset: number }) => {
        const page = {
          objects: all.slice(kwargs.offset, kwargs.offset + kwargs.limit),
          meta: { offset: kwargs.offset },
        };
        // The first page is never delayed, so showScreen can finish before a test holds back the
        // next one.
        return kwargs.offset > 0 && later ? later().then(() => page) : page;
      },
      'member_web.get_create_member': { status: 'success', object: { data: { type: 'store' } } },
    },
  );
  const offsets = () =>
    made.run.mock.calls
      .filter(([name]) => name === 'web_gather_admin.list')
      .map(([, kwargs]) => (kwargs as { offset: number }).offset);
  return { ...made, offsets };
}

describe('paging at the end of the list', () => {
  it('asks for the page after the first 16 at the end, merges it and then asks nothing more', async () => {
    const { store, offsets } = setup();
    await showScreen(store);
    expect(store.state.items).toHaveLength(16);
    expect(store.state.reachBottom).toBe(false);

    await store.dispatch('handleScrollToLower');
    expect(offsets()).toEqual([0, 16]);
    expect(store.state.items.map((row) => row.id)).toEqual(rows(20, 20).map((row) => row.id));
    expect(store.state.reachBottom).toBe(true);

    await store.dispatch('handleScrollToLower');
    expect(offsets()).toEqual([0, 16]);
  });

  it('asks once while the next page is on its way', async () => {
    const held = heldAnswer(null);
    const { store, offsets } = setup(held.answer);
    await showScreen(store);
    const first = store.dispatch('handleScrollToLower');
    // Dispatched before the release, so it meets the first request still in flight and must not
    // ask for offset 16 again.
    const second = store.dispatch('handleScrollToLower');
    held.release();
    await Promise.all([first, second]);
    expect(offsets()).toEqual([0, 16]);
    expect(store.state.items).toHaveLength(20);
  });
});
