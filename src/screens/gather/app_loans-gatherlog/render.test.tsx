/*
 * Checks the log of pushed leads at two levels. The load cases drive the store alone through
 * `onShow` with a scripted answer; the drawing cases mount the whole screen and read what appears.
 * Both build their rows with `record`, and the spies are restored after each case so that none
 * leaks into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawScreen, stubPageObject, type Operations } from '../../../testing/drawScreen';
import { storeOf } from '../../../testing/screenStore';
import GatherLogScreen, { gatherLogSlide } from '.';
import { workflowStoreOptionsFactory, type GatherLogState } from './store';

/**
 * The default name applies only when the argument is left out; an explicit null makes a record
 * without a store, as for id 44 below.
 */
const record = (id: number, created: string, store: string | null = '浦东信贷服务中心') => ({
  id,
  uuid: `g-${id}`,
  created,
  data: { store_uuid__toone: store === null ? null : { data: { name: store } } },
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('load', () => {
  // The answer is a function, so a case can change what the next load receives, or make it reject.
  const setup = (answer: () => unknown) =>
    storeOf<GatherLogState>(gatherLogSlide, workflowStoreOptionsFactory, {}, answer);

  it('asks with no arguments at every show and replaces the list', async () => {
    let answer: unknown = { status: 'success', objects: [record(1, ''), record(2, '')] };
    const { store, run } = setup(() => answer);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.items).toHaveLength(2);
    answer = { status: 'success', objects: [record(3, '')] };
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(run.mock.calls).toEqual([
      ['gather.loglist', {}],
      ['gather.loglist', {}],
    ]);
    // Only id 3 is left: the second answer replaced records 1 and 2 and was not appended to them.
    expect(store.state.items?.map((r) => r.id)).toEqual([3]);
  });

  it('a failed answer keeps the list and the screen still becomes ready', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { store } = setup(() => Promise.reject(new Error('offline')));
    await store.dispatch('onShow', { onShowType: 'init' });
    // `items` is still the empty list set by onCreateState, so the failed load wrote nothing over
    // it.
    expect(store.state).toMatchObject({ ready: true, items: [] });
  });
});

describe('what the log draws', () => {
  beforeEach(() => stubPageObject());

  const mount = (answer: Operations[string]) =>
    drawScreen(
      GatherLogScreen,
      { name: 'app_loans-gatherlog', params: {} },
      { 'gather.loglist': answer },
    );

  it('draws one card per record with the store, number and time', async () => {
    await mount({
      status: 'success',
      objects: [record(42, '2024-01-15T10:20:30.5'), record(43, 'gestern'), record(44, '', null)],
    });
    expect(screen.getByText('采集税号：42')).toBeTruthy();
    // The seconds and their fraction are dropped; a text that is no date, such as "gestern", is
    // shown as it came.
    expect(screen.getByText('采集时间：2024-01-15 10:20')).toBeTruthy();
    expect(screen.getByText('采集时间：gestern')).toBeTruthy();
    expect(screen.getByText('采集税号：44')).toBeTruthy();
    expect(screen.getByText('采集时间：')).toBeTruthy();
    expect(screen.getAllByText('采集成功')).toHaveLength(3);
    // Three badges but two names: record 44 has no store, and its card is still drawn with the
    // name blank.
    expect(screen.getAllByText('浦东信贷服务中心')).toHaveLength(2);
  });

  it.each([
    ['an error result without objects', { status: 'error', message: '请先登录' }],
    ['an empty list', { status: 'success', objects: [] }],
  ])('%s shows the search bar and no card, without any text', async (_case, answer) => {
    await mount(answer);
    expect(screen.getByPlaceholderText('搜索企业名称')).toBeTruthy();
    expect(screen.queryByText('采集成功')).toBeNull();
    expect(screen.queryByText('请先登录')).toBeNull();
  });

  it('each edit of the search reloads the same list and the box keeps no filter', async () => {
    const answer = jest.fn(() => ({ status: 'success', objects: [record(1, '')] }));
    await mount(answer);
    await fireEvent(screen.getByTestId('gatherlog-search'), 'change', {
      nativeEvent: { text: '浦东' },
    });
    // Lets the reload's promises settle before the calls are counted.
    await act(async () => {});
    // One run at the mount and one for the edit, both with no arguments: the typed text is never
    // sent.
    expect(answer.mock.calls).toEqual([[{}], [{}]]);
    expect(screen.getByTestId('gatherlog-search').props.value).toBe('');
  });
});
