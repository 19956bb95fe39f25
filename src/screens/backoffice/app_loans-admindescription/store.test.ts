/*
 * Runs the description store's actions without drawing the screen, on a `torv` whose storage and
 * navigation calls are replaced by spies. The cases follow the life of one edit: read on the first
 * show, kept over a later show, stored on leaving.
 */
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { descriptionSlide } from '.';
import { workflowStoreOptionsFactory, type DescriptionState } from './store';

quietActionLogs();

/**
 * `stored` is what the storage read resolves to. The spies go on before the first dispatch,
 * because the store reads storage inside `onShow`.
 */
function setup(stored: unknown) {
  const made = storeOf<DescriptionState>(
    descriptionSlide,
    workflowStoreOptionsFactory,
    {},
    () => ({}),
  );
  const get = jest.spyOn(made.torv, 'getStorage').mockResolvedValue(stored as never);
  const set = jest.spyOn(made.torv, 'setStorage').mockResolvedValue({} as never);
  const back = jest.spyOn(made.torv, 'navigateBack').mockImplementation(() => undefined as never);
  return { ...made, get, set, back };
}

describe('description editor', () => {
  // The store commits a non-empty string and nothing else, so '' and null both leave the initial
  // ''. `loaded` still turns true, which lets the editor appear.
  it.each([
    ['<p>a</p>', '<p>a</p>'],
    ['', ''],
    [null, ''],
  ])('opens on the stored %j', async (stored, shown) => {
    const { store, state } = setup(stored);
    expect(state.loaded).toBe(false);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect([state.description, state.loaded]).toEqual([shown, true]);
  });

  it('a later show reads nothing, so an edit survives the return', async () => {
    const { store, state, get } = setup('<p>a</p>');
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func2', { data: { detail: '<p>b</p>' } });
    // A second read here would put `<p>a</p>` back over the edit.
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(get).toHaveBeenCalledTimes(1);
    expect(state.description).toBe('<p>b</p>');
  });

  it('"创建" stores the edit, then goes back; a failed store stays', async () => {
    const { store, set, back } = setup('<p>a</p>');
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func2', { data: { detail: '<p>b</p>' } });
    await store.dispatch('func1');
    expect(set).toHaveBeenCalledWith('description', '<p>b</p>');
    expect(back).toHaveBeenCalledTimes(1);
    // Rejects one call. `func1` awaits the write before it navigates, so the count of back calls
    // stays at 1.
    set.mockRejectedValueOnce(new Error('full'));
    await store.dispatch('func1').catch(() => {});
    expect(back).toHaveBeenCalledTimes(1);
  });
});
