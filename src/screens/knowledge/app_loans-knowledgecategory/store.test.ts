/*
 * Drives the category store without a screen, by dispatching its actions and reading the state,
 * the recorded requests and the opened hrefs. The fake server filters three categories by name as
 * the search would, so a result shows which text was really sent. Several tests load once through
 * `onShow` and then clear the recorded requests, so that later checks concern only the action
 * under test.
 */
import { storeOf } from '../../../testing/screenStore';
import { categorySlide } from '.';
import { workflowStoreOptionsFactory, type CategoryState } from './store';
import { category } from '../../../testing/knowledge';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

const categories = [category(1, '征信知识'), category(2, '贷款入门'), category(3, '防骗指南')];

/**
 * Overrides are looked up first and returned as they stand, without being called, so a pending or
 * rejected promise can serve as an answer. Operations not named here get an empty object.
 */
const server =
  (overrides: Record<string, unknown> = {}): Answer =>
  (name, kwargs) => {
    if (name in overrides) return overrides[name];
    if (name === 'config.get') return { status: 'success', data: { is_auto: false } };
    if (name === 'knowledge_category_admin.list')
      return {
        objects: categories.filter((c) =>
          c.data.name!.includes(kwargs.filters.data__name__icontains ?? ''),
        ),
      };
    return {};
  };

function setup(overrides?: Record<string, unknown>) {
  const made = storeOf<CategoryState>(
    categorySlide,
    workflowStoreOptionsFactory,
    {},
    server(overrides),
  );
  // Stops real navigation and records the href, so tests can compare it through `open`.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  return { ...made, open };
}

/**
 * The shape of an input event as `detailValue` reads it.
 */
const typed = (value: string) => ({ data: { detail: { value } } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the categories store', () => {
  it('asks for the configuration and every category at once, then turns ready', async () => {
    // The `!` is needed because TypeScript cannot see that the promise executor assigns this at
    // once.
    let answerConfig!: (value: unknown) => void;
    const config = new Promise((resolve) => (answerConfig = resolve));
    const { store, run } = setup({ 'config.get': config });
    const showing = store.dispatch('onShow', { onShowType: 'init' });
    // Gives waiting promise callbacks a turn. The configuration cannot resolve yet, so a category
    // request recorded now did not wait for it.
    await new Promise((resolve) => setImmediate(resolve));
    // The category request goes out while the configuration is still on its way.
    expect(run.mock.calls).toEqual([
      ['config.get', {}],
      [
        'knowledge_category_admin.list',
        {
          aggs: {},
          limit: 0,
          offset: 0,
          filters: {
            data__name__icontains: '',
            data__category_uuid: null,
            data__credit_range_uuid: null,
            data__brand_uuid: null,
            data__type: null,
          },
          order_by: [],
        },
      ],
    ]);
    // `ready` waits for both loads, so it stays false while the configuration is open.
    expect(store.state.ready).toBe(false);
    answerConfig({ status: 'success', data: { is_auto: true } });
    await showing;
    expect(store.state).toMatchObject({ ready: true, config: { is_auto: true } });
    expect(store.state.categoryTree).toEqual(categories);
  });

  it('turns ready when both loads fail, keeping the grid as it was', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A function, so that each operation gets a rejected promise of its own.
    const fail = () => Promise.reject(new Error('down'));
    const { store } = setup({ 'config.get': fail(), 'knowledge_category_admin.list': fail() });
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state).toMatchObject({ ready: true, config: null, categoryTree: [] });
  });

  // The request carries trimmed text while the state keeps the spaces. ' 征信 ' is sent as '征信' and
  // leaves one category; three spaces are sent as an empty text, which every name contains, so
  // three come back.
  it.each([
    [' 征信 ', '征信', [categories[0]]],
    ['   ', '', categories],
  ])('a search of %j sends %j and keeps the box as typed', async (text, sent, shown) => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    run.mockClear();
    await store.dispatch('func45', typed(text));
    await store.dispatch('func2');
    expect((run.mock.calls[0]![1] as any).filters.data__name__icontains).toBe(sent);
    expect(store.state.filters.data__name__icontains).toBe(text);
    expect(store.state.categoryTree).toEqual(shown);
  });

  it('sends typed text only with "搜索", from offset 0; an emptied box lists everything again', async () => {
    const { store, run } = setup();
    await store.dispatch('onShow', { onShowType: 'init' });
    run.mockClear();
    await store.dispatch('func45', typed('征信'));
    expect(run).not.toHaveBeenCalled();
    // Puts the store in the position of a list already paged to its end. The search has to reset
    // both values, or it would ask from offset 20.
    store.commit('setState', { 'state.query.offset': 20, 'state.reachBottom': true });
    await store.dispatch('func2');
    expect((run.mock.calls[0]![1] as any).filters.data__name__icontains).toBe('征信');
    expect(store.state).toMatchObject({ query: { offset: 0 }, reachBottom: false });
    expect(store.state.categoryTree).toEqual([categories[0]]);

    await store.dispatch('func45', typed(''));
    await store.dispatch('func2');
    expect(store.state.categoryTree).toEqual(categories);
  });

  it.each([
    ['func39', 'app_loans-knowledgelist?uuid=kc-2', { context: { eventData: 'kc-2' } }],
    ['func42', 'default-home', {}],
    ['func43', 'app_loans-memberreule', { context: { eventData: 'memberreule' } }],
  ])('%s opens %s', async (action, href, payload) => {
    const { store, open } = setup();
    await store.dispatch(action, payload);
    expect(open).toHaveBeenCalledWith(href, { redirectTo: false });
  });

  it('keeps the twins of the list: a pull reloads the categories from offset 0 with the indicator', async () => {
    const { store, run } = setup();
    store.commit('setState', { 'state.query.offset': 30 });
    // Not awaited yet: `RT` must already be true when dispatch returns, and false again once the
    // reload is done.
    const pulling = store.dispatch('func37');
    expect(store.state.RT).toBe(true);
    await pulling;
    expect(store.state).toMatchObject({ RT: false, query: { offset: 0 } });
    expect(run).toHaveBeenCalledWith('knowledge_category_admin.list', expect.anything());
  });

  it('the unbound func8 reloads on an emptied text only; func4 commits only over a held member', async () => {
    const { store, run } = setup({
      'member_web.get_create_member': { object: { data: { is_vip: true } } },
    });
    // A non-empty text is only kept. The emptied one below goes on to `func2`, which makes the
    // single request.
    await store.dispatch('func8', typed('贷'));
    expect(run).not.toHaveBeenCalled();
    await store.dispatch('func8', typed(''));
    expect(run).toHaveBeenCalledTimes(1);
    // The server does offer a member, but the state holds none, so `loadMember` returns before its
    // commit.
    await store.dispatch('func4');
    expect(store.state.member).toBeNull();
  });
});
