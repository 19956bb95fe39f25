/*
 * Runs the editor's store without drawing the screen: the first show, saving, creating, the city
 * choice and the description. `setup` builds a store over a function that answers requests, mocks
 * the configuration, location, storage and toast calls, and returns the spies. Each test
 * dispatches `onShow` first, because it loads the product, member and city that the later actions
 * read. The tests then dispatch an action and check the requests sent and the state left behind.
 */
import { heldAnswers, type AnswerOrder } from '../../../testing/readRounds';
import { quietActionLogs, storeOf } from '../../../testing/screenStore';
import { REQUEST_TIMEOUT_MS } from '../../shared/settings';
import { editorSlide } from '.';
import { workflowStoreOptionsFactory, type EditorState } from './store';

quietActionLogs();

/**
 * `state.item` becomes this very object, while the working record is a JSON copy of `data`.
 * Commits to `state.formData` therefore leave this shared row unchanged for the next test.
 */
const row = {
  id: 7,
  uuid: 'p-7',
  created: '2023-04-13T15:20:21.000',
  last_modified: '2023-04-13T15:20:21.000',
  data: {
    name: '鑫泰',
    price: 1200,
    persontype: 'store',
    city_in: ['上海市'],
    description: '<p>d</p>',
  },
};
/**
 * A created product takes its `store_uuid` from `data` and its `member_uuids` from `uuid`.
 */
const member = { uuid: 'm-1', data: { store_uuid: 's-1' } };

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * `extra` overrides single answers and `through` wraps the finished answer function, so a test can
 * also hold back or reorder the default answers.
 */
function setup(
  query: Record<string, unknown>,
  extra: Answer = () => undefined,
  through: (answer: Answer) => Answer = (answer) => answer,
) {
  const made = storeOf<EditorState>(
    editorSlide,
    workflowStoreOptionsFactory,
    query,
    through((name, kwargs: Record<string, any>) => {
      // Only `undefined` falls through to the defaults below. A throw in `extra` plays a failed
      // request, and a promise that never settles plays a lost one.
      const own = extra(name, kwargs);
      if (own !== undefined) return own;
      // Two uuids find the row: the opened product and the one created in a test. Another uuid,
      // such as "gone", gets an empty list, on which `loadItem` throws.
      if (name === 'auto_group_product.list')
        return {
          objects: kwargs.filters.uuid === row.uuid || kwargs.filters.uuid === 'p-new' ? [row] : [],
        };
      if (name === 'category_admin.list')
        return { objects: [{ uuid: 'c1', data: { name: '经营贷' } }] };
      if (name === 'member_web.get_create_member') return { object: member };
      if (name === 'web_city') return { objects: [{ data: { name: '上海' } }] };
      // These are the names that "全国" puts into the record. The groups above say "上海" without "市",
      // so the two sources cannot be mistaken for each other.
      if (name === 'all_city')
        return { objects: ['上海市', '北京市', '杭州市'].map((n) => ({ data: { name: n } })) };
      if (name === 'web_product_admin.update') return { status: 'success' };
      if (name === 'web_product_admin.create')
        return { status: 'success', object: { uuid: 'p-new' } };
      return {};
    }),
  );
  const { torv } = made;
  // A path with "gcoder" gets the located city; every other path gets a page template
  // configuration. The latter needs its `object`, since `loadPappConfig` throws without one.
  jest.spyOn(torv, 'fetch').mockImplementation((async (path: string) =>
    path.includes('gcoder')
      ? { data: { status: 'success', object: { address_component: { city: '上海市' } } } }
      : {
          data: { status: 'success', object: { 'dataset.table.choices.product.persontype': [] } },
        }) as never);
  jest
    .spyOn(torv.app.RnappBridge, 'call')
    .mockResolvedValue({ location: { latitude: 31.2, longitude: 121.4 } } as never);
  const storage = jest.spyOn(torv, 'setStorage').mockResolvedValue({} as never);
  const alert = jest.spyOn(torv.app, 'alert').mockImplementation(() => undefined as never);
  const loading = jest.spyOn(torv, 'showLoading').mockImplementation(() => undefined as never);
  const hide = jest.spyOn(torv, 'hideLoading').mockImplementation(() => undefined as never);
  jest.spyOn(torv, 'showToast').mockImplementation(() => undefined as never);
  // Gives the arguments of each request of one name, in the order sent. It reads the record when
  // called, so call it after the action under test.
  const calls = (name: string) =>
    made.run.mock.calls.filter(([n]) => n === name).map(([, k]) => k as any);
  return { ...made, storage, alert, loading, hide, calls };
}

describe('first show', () => {
  it.each<AnswerOrder>(['as sent', 'last sent first'])(
    'the member and the city groups go beside the product and still commit in turn (answered %s)',
    async (order) => {
      let held: ReturnType<typeof heldAnswers> | undefined;
      // `setup` builds the answer function itself, so the holder can only be made inside this
      // callback and is handed out through `held`.
      const { store, state, torv } = setup({ uuid: 'p-7', view: 'update' }, undefined, (answer) => {
        held = heldAnswers(answer);
        return held.answer;
      });
      const written: string[] = [];
      // Notes each key once, the first time its value is set, so `written` ends up as the order in
      // which the loads reached the state.
      jest.spyOn(torv, '_setState').mockImplementation(() => {
        const shown = {
          item: !!state.item,
          city: !!state.city,
          member: !!state.member,
          ready: state.ready,
          citys: !!state.citys?.length,
        };
        for (const [key, now] of Object.entries(shown))
          if (now && !written.includes(key)) written.push(key);
      });
      // Not awaited: the show cannot end before `rounds` below releases the held answers.
      void store.dispatch('onShow', {});
      // The first round holds what goes out before any answer is in. The categories need the
      // loaded product's `persontype`, so they can only follow in a second round.
      expect(await held!.rounds(order)).toEqual([
        ['auto_group_product.list', 'member_web.get_create_member', 'web_city'],
        ['category_admin.list'],
      ]);
      // The order is the same when the last request is answered first: the member waits in its
      // promise until the city is known, and the groups are committed only after `ready`.
      expect(written).toEqual(['item', 'city', 'member', 'ready', 'citys']);
      expect(state.member).toEqual(member);
    },
  );

  // The mode depends on the query's own view, not on the default. An empty query therefore gets
  // view "create" but stays in preview, and an unknown view is kept as it is and also previews.
  it.each([
    [{ view: 'create' }, 'create', 'input', '创建产品'],
    [{}, 'create', 'preview', '产品'],
    [{ uuid: 'p-7', view: 'update' }, 'update', 'input', '编辑产品'],
    [{ uuid: 'p-7', view: 'view' }, 'view', 'preview', '产品'],
    [{ uuid: 'p-7', view: 'other' }, 'other', 'preview', '产品'],
  ])('%j gives view %s, mode %s, title %s', async (query, view, mode, title) => {
    const { store, state } = setup(query);
    await store.dispatch('onShow', {});
    expect([state.view, state.mode, state.currentNavBarTitle, state.ready]).toEqual([
      view,
      mode,
      title,
      true,
    ]);
    expect(state.city).toBe('上海市');
    // Longitude comes first: latitude 31.2 and longitude 121.4 become "121.4,31.2".
    expect(state.location).toBe('121.4,31.2');
  });

  it('loads the product by uuid, stores its description and loads its categories', async () => {
    const { store, state, calls, storage } = setup({ uuid: 'p-7', view: 'view' });
    await store.dispatch('onShow', {});
    expect(calls('auto_group_product.list')).toEqual([
      { aggs: {}, limit: 1, offset: 0, filters: { uuid: 'p-7' }, order_by: [] },
    ]);
    expect(storage).toHaveBeenCalledWith('description', '<p>d</p>');
    expect(state.formData.name).toBe('鑫泰');
    // "store" is the `persontype` of the loaded row, which shows that the categories were asked
    // for after the product had reached the working record.
    expect(calls('category_admin.list')).toEqual([
      { limit: 0, offset: 0, filters: { data__type: 'store' } },
    ]);
    expect(state.categories).toEqual([{ key: 'c1', name: '经营贷' }]);
  });

  it('an empty uuid sends no product request and still shows the form', async () => {
    // `loadItem` throws on an empty uuid before it asks for anything, because a filter without a
    // uuid could load another product. The show still goes on to set `ready`.
    const { store, state, calls } = setup({ uuid: '', view: 'update' });
    await store.dispatch('onShow', {});
    expect(calls('auto_group_product.list')).toEqual([]);
    expect(state.item).toBeNull();
    expect(state.ready).toBe(true);
  });

  it('a product that never answers: the form shows after one request time-out', async () => {
    // Fake timers must be on before the show starts, or its time-out would run on the real clock.
    jest.useFakeTimers();
    const { store, state } = setup({ uuid: 'p-7', view: 'view' }, (name) =>
      name === 'auto_group_product.list' ? new Promise(() => {}) : undefined,
    );
    void store.dispatch('onShow', {});
    // One millisecond short of the limit the form is still held back; the next one releases it.
    // The two checks fix the limit exactly.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(state.ready).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.ready).toBe(true);
    jest.useRealTimers();
  });

  it('a later show loads nothing again', async () => {
    const { store, calls } = setup({ uuid: 'p-7', view: 'view' });
    // The second dispatch finds `showing` already set and returns. The third, after the first has
    // ended, is stopped by `ready` together with a loaded item.
    await Promise.all([store.dispatch('onShow', {}), store.dispatch('onShow', {})]);
    await store.dispatch('onShow', {});
    expect(calls('auto_group_product.list')).toHaveLength(1);
  });

  it('a show after a failed product load (the retry) loads it again', async () => {
    let fail = true;
    const { store, state, calls } = setup({ uuid: 'p-7', view: 'view' }, (name) => {
      if (name === 'auto_group_product.list' && fail) throw new Error('HTTP 500');
      return undefined;
    });
    await store.dispatch('onShow', {});
    expect(state.item).toBeNull();
    fail = false;
    // `ready` is true after the failure, but with view "view" and no item `hasForm` is false, so
    // this show loads again.
    await store.dispatch('onShow', {});
    expect(calls('auto_group_product.list')).toHaveLength(2);
    // `toBe` compares identity: the item is the answered object itself, not a copy.
    expect(state.item).toBe(row);
    await store.dispatch('onShow', {});
    expect(calls('auto_group_product.list')).toHaveLength(2);
  });
});

describe('saving', () => {
  async function shown(extra?: Answer) {
    const made = setup({ uuid: 'p-7', view: 'update' }, extra);
    await made.store.dispatch('onShow', {});
    return made;
  }

  // 254 characters pass and 255 do not; an empty name fails, while three spaces pass.
  it.each([
    ['a'.repeat(254), 1],
    ['a'.repeat(255), 0],
    ['', 0],
    ['   ', 1],
  ])('name case %#: %s update(s)', async (name, sent) => {
    const { store, calls, loading, alert } = await shown();
    store.commit('setState', { 'state.formData.name': name });
    await store.dispatch('handleSave');
    expect(calls('web_product_admin.update')).toHaveLength(sent);
    // A refused name ends the save before the loading toast opens, so nothing is left to hide.
    if (!sent) {
      expect(alert).toHaveBeenCalledWith('提示', '请填写正确的名称');
      expect(loading).not.toHaveBeenCalled();
    }
  });

  it('two taps send one update, with state "audit" and a typed price as whole hundredths', async () => {
    const { store, state, calls } = await shown();
    // The record holds the text as typed, "12."; only the copy that is sent turns it into 12 × 100
    // = 1200.
    store.commit('setState', { 'state.formData.price': '12.' });
    // `onceAtATime` wraps `handleSave`, so the second tap during a running save sends nothing.
    await Promise.all([store.dispatch('handleSave'), store.dispatch('handleSave')]);
    const sent = calls('web_product_admin.update');
    expect(sent).toHaveLength(1);
    expect(sent[0].id).toBe(7);
    expect(sent[0].formData).toMatchObject({ state: 'audit', price: 1200 });
    expect(state.mode).toBe('preview');
    expect(state.currentNavBarTitle).toBe('产品');
  });

  it('a refused save keeps the input mode and the entries', async () => {
    // The request itself succeeds, but its status says "error". `handleSave` then returns before
    // `loadItem`, which would replace the entries with the stored record.
    const { store, state, alert, hide } = await shown((name) =>
      name === 'web_product_admin.update' ? { status: 'error', message: 'x' } : undefined,
    );
    store.commit('setState', { 'state.formData.name': '新名' });
    await store.dispatch('handleSave');
    expect(alert).toHaveBeenCalledWith('提示', '保存失败');
    expect(hide).toHaveBeenCalled();
    expect(state.mode).toBe('input');
    expect(state.formData.name).toBe('新名');
  });

  it('a save without a loaded product sends nothing and says it failed', async () => {
    // No row has this uuid, so the item stays null although the show ends.
    const { store, calls, alert, loading } = setup({ uuid: 'gone', view: 'update' });
    await store.dispatch('onShow', {});
    // The name is checked before the item. A valid name gets past that check, so the alert below
    // is the one for the missing product.
    store.commit('setState', { 'state.formData.name': '名' });
    await store.dispatch('handleSave');
    expect(calls('web_product_admin.update')).toEqual([]);
    expect(alert).toHaveBeenCalledWith('提示', '保存失败');
    expect(loading).not.toHaveBeenCalled();
  });
});

describe('creating', () => {
  it('sends the blank record with the store and manager, then shows the created product', async () => {
    const { store, state, calls, storage } = setup({ view: 'create' });
    await store.dispatch('onShow', {});
    store.commit('setState', { 'state.formData.name': '新品' });
    await Promise.all([store.dispatch('handleCreate'), store.dispatch('handleCreate')]);
    const sent = calls('web_product_admin.create');
    expect(sent).toHaveLength(1);
    // The first show replaces the blank record's description with `state.description`, which is
    // still null here.
    expect(sent[0].formData).toMatchObject({
      name: '新品',
      store_uuid: 's-1',
      member_uuids: ['m-1'],
      description: null,
    });
    // Only `handleSave` sets the state to "audit"; a create sends the record without that key.
    expect(sent[0].formData).not.toHaveProperty('state');
    // The query has no uuid. `handleCreate` keeps the answered one and `loadItem` prefers it to
    // the query's, so the reload asks for "p-new".
    expect(calls('auto_group_product.list').at(-1).filters).toEqual({ uuid: 'p-new' });
    expect(storage).toHaveBeenCalledWith('description', '<p>d</p>');
    expect([state.view, state.mode, state.currentNavBarTitle]).toEqual(['view', 'preview', '产品']);
  });

  it('an answer without object.uuid ends the create with the loading toast hidden', async () => {
    const { store, state, hide } = setup({ view: 'create' }, (name) =>
      name === 'web_product_admin.create' ? { status: 'success' } : undefined,
    );
    await store.dispatch('onShow', {});
    store.commit('setState', { 'state.formData.name': '新品' });
    // The action throws on such an answer. `withLoading` hides the toast in its `finally`, because
    // the write never reported that it was done.
    await store.dispatch('handleCreate').catch(() => {});
    expect(hide).toHaveBeenCalled();
    // The view changes only after the created product has been loaded, so the form is still that
    // of a new product.
    expect(state.view).toBe('create');
  });
});

describe('cities and description', () => {
  it('"全国" chooses every city; a tap removes one, a second appends it again', async () => {
    const { store, state } = setup({ uuid: 'p-7', view: 'view' });
    await store.dispatch('onShow', {});
    // Replaces the whole list, so the earlier choice of "上海市" alone does not matter.
    await store.dispatch('func15');
    expect(state.formData.city_in).toEqual(['上海市', '北京市', '杭州市']);
    await store.dispatch('func14', { context: { eventData: '北京市' } });
    expect(state.formData.city_in).toEqual(['上海市', '杭州市']);
    await store.dispatch('func14', { context: { eventData: '北京市' } });
    // A city chosen again goes to the end, not back to its old place: "北京市" was second and is now
    // third.
    expect(state.formData.city_in).toEqual(['上海市', '杭州市', '北京市']);
    // The located city replaces the list too; it is not added to the other choices.
    await store.dispatch('func36');
    expect(state.formData.city_in).toEqual(['上海市']);
  });

  it('a new description hides the preview and shows it 500 ms later', async () => {
    const { store, state } = setup({ view: 'create' });
    await store.dispatch('onShow', {});
    // Switched on after the show, so the show itself runs on real timers and only the pause is
    // stepped by hand.
    jest.useFakeTimers();
    // Not awaited, because the action ends only after its pause. The first commit happens before
    // that pause, so the two checks below see it at once.
    const done = store.dispatch('func55', { data: { detail: '<p>新</p>' } });
    expect(state.showPreview).toBe(false);
    expect(state.formData.description).toBe('<p>新</p>');
    jest.advanceTimersByTime(500);
    await done;
    expect(state.showPreview).toBe(true);
  });

  // An empty and a null description both leave the preview hidden; `loadItem` sets the flag from
  // whether there is any text.
  it.each([
    ['<p>d</p>', true],
    ['', false],
    [null, false],
  ])('a loaded description %j shows in the preview: %p', async (description, shown) => {
    const { store, state } = setup({ uuid: 'p-7', view: 'view' }, (name) =>
      name === 'auto_group_product.list'
        ? { objects: [{ ...row, data: { ...row.data, description } }] }
        : undefined,
    );
    await store.dispatch('onShow', {});
    expect(state.showPreview).toBe(shown);
  });

  it('a new product shows no preview until its first description', async () => {
    // A new product never passes through `loadItem`, so the flag keeps its blank value, false,
    // until `func55` sets it.
    const { store, state } = setup({ view: 'create' });
    await store.dispatch('onShow', {});
    expect(state.showPreview).toBe(false);
  });
});
