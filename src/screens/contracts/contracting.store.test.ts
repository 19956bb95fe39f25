/*
 * Exercises the stores behind contract creation, contract detail, the participant form and the
 * signing screen, from first load to the request that a tap sends. `setup` builds a store over the
 * shared answers and replaces the platform calls for going back, toasts, dialogs and the browser
 * with spies. Small wrappers add each screen's slide, factory and further stubs. Tests then show
 * the screen, tap actions and compare state, requests and spies. Held answers and a captured
 * dialog promise expose the moments in between, such as a second tap during a pending save.
 */
import type { Slide } from '../../runtime';
import { FAIL } from '../../testing/fakeServer';
import { answerFrom, type Operations } from '../../testing/drawScreen';
import {
  heldAnswer,
  quietActionLogs,
  showScreen,
  storeAnswering,
  tapAction,
} from '../../testing/screenStore';
import { DEFAULT_CONTRACT_UUID, DEFAULT_TEMPLATE_UUID, FILE_HOST_URL } from '../shared/settings';
import * as participant from './app_loans-addcontractitem';
import * as detail from './app_loans-contractdetail';
import * as sign from './app_loans-contrasign';
import { contractsubmitSlide } from './app_loans-contractsubmit';
import * as submit from './app_loans-contractsubmit/store';

const borrower = { id: 1, data: { type: 'default', name: '张三' } };
/**
 * Called without an argument this gives a store member whose company id is undefined, the case
 * that must authorise first.
 */
const staff = (opencorpid?: string) => ({
  id: 2,
  data: { type: 'store', name: '李经理', opencorpid },
});
/**
 * Left out, `attachment_type` is undefined, which stands for a template that names no signing
 * type.
 */
const template = (attachment_type?: string) => ({
  uuid: 'T',
  data: { name: '借款合同', attachment_type },
});

const OPERATIONS: Operations = {
  'member_web.get_create_member': { status: 'success', object: borrower },
  'orbcenter.contractcount': 3,
  'web_contract_item.contract_temple': { status: 'success', object: template('default') },
  'web_contract.temple_create': { status: 'success', object: { uuid: 'C1' } },
  'web_fadada.get_corp_auth': { status: 'success', data: { authUrl: 'http://auth/x' } },
  'web_contract.detail': {
    status: 'success',
    object: {
      uuid: 'C1',
      data: {
        name: '借款合同',
        state: 'waitsign',
        signtaskid: 'task-1',
        contract_temple_uuid: 'T',
        contract_temple_uuid__toone: { uuid: 'T', data: { name: '模板', url: 'f/a.pdf' } },
      },
    },
  },
  'web_contract_action.get_auto_url': {
    status: 'success',
    data: { actorSignTaskEmbedUrl: 'http://sign/1' },
  },
};

type Factory = Parameters<typeof storeAnswering>[1];

/**
 * The spies go in right after the store is built and before any action runs, so no real dialog,
 * toast or browser is reached. The dialog answers "cancel" unless a test queues something else, so
 * a test that wants the purchase has to queue a confirmation first.
 */
function setup(slide: Slide, factory: Factory, query = {}, overrides: Operations = {}) {
  const made = storeAnswering(slide, factory, query, { ...OPERATIONS, ...overrides });
  const app = made.torv.app;
  return {
    ...made,
    back: jest.spyOn(made.torv, 'navigateBack').mockImplementation(() => {}),
    toast: jest.spyOn(app, 'showToast').mockImplementation(() => ({ errMsg: '' })),
    modal: jest
      .spyOn(app, 'showModal')
      .mockResolvedValue({ errMsg: '', confirm: false, cancel: true } as never),
    browser: jest.spyOn(app.RnappBridge, 'call').mockResolvedValue(undefined as never),
  };
}

const show = showScreen;
const tap = tapAction;
const held = heldAnswer;

quietActionLogs();

const initiation = (query = {}, overrides: Operations = {}) =>
  setup(contractsubmitSlide, submit.workflowStoreOptionsFactory, query, overrides);

describe('contract initiation', () => {
  // Running each row under two zones pins the deadline to the moment itself and not to the
  // device's zone. At 2024-11-30T04:00Z it is still 29 November in Los Angeles, yet both zones
  // must give 2025-03-02.
  describe.each(['UTC', 'America/Los_Angeles'])('end date under TZ %s', (zone) => {
    const saved = process.env.TZ;
    // The zone has to be set before the dates are worked out, and the saved value goes back
    // afterwards so that later tests do not run under Los Angeles time.
    beforeAll(() => (process.env.TZ = zone));
    afterAll(() => (process.env.TZ = saved));

    // The deadline is three calendar months on, and a day missing from the target month spills
    // over. 30 November 2024 leads to 30 February, two days past the 28th, so 2 March; in the leap
    // year 2024 the same day gives 1 March. The row at 16:30Z on 31 May expects 1 September: the
    // day is counted eight hours ahead of UTC, where it is already 1 June.
    it.each([
      ['2024-11-30T04:00:00Z', '2025-03-02'],
      ['2023-11-30T04:00:00Z', '2024-03-01'],
      ['2024-08-31T04:00:00Z', '2024-12-01'],
      ['2024-05-31T16:30:00Z', '2024-09-01'],
      ['2024-01-15T04:00:00Z', '2024-04-15'],
      ['2024-12-31T04:00:00Z', '2025-03-31'],
    ])('a show at %s sends the deadline %s', async (now, date) => {
      // The clock is frozen at the row's moment. `nextTick` and `setImmediate` stay real so that
      // asynchronous work inside the dispatch can still move on.
      jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
      const { store } = initiation();
      await store.dispatch('func9');
      expect(store.state.formData.end_date).toBe(date);
    });
  });

  // A missing balance and an object are treated like 0 and −1: none of them counts as a balance
  // above 0, so each brings up the dialog.
  it.each([
    ['0', 0],
    ['−1', -1],
    ['none', null],
    ['{}', {}],
  ])(
    'a balance of %s asks to buy; "确定" opens the packages, "取消" goes back',
    async (_case, balance) => {
      const { store, modal, open, back } = initiation({}, { 'orbcenter.contractcount': balance });
      // The confirmation is queued for one call. The first show uses it up and opens the packages;
      // the second show falls back to the default cancel and goes back, which is why `back` is
      // expected exactly once.
      modal.mockResolvedValueOnce({ errMsg: '', confirm: true, cancel: false } as never);
      await show(store);
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({
          title: '提示',
          content: '合同生成次数不足,是否前往购买',
          confirmText: '确定',
        }),
      );
      expect(open).toHaveBeenCalledWith('app_loans-packlist', undefined);
      expect(store.state.ready).toBe(true);
      await show(store);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  it('a balance above 0 asks nothing; the ready show holds the template and its signing type', async () => {
    const { store, modal, run, names } = initiation(
      {},
      {
        'web_contract_item.contract_temple': { status: 'success', object: template('store') },
      },
    );
    await show(store);
    expect(modal).not.toHaveBeenCalled();
    expect(names()[0]).toBe('member_web.get_create_member');
    expect(run).toHaveBeenCalledWith('web_contract_item.contract_temple', {
      uuid: DEFAULT_TEMPLATE_UUID,
    });
    // `activetab` takes over the template's type "store". The flag stays true because the member
    // is of type "default", who needs no company id.
    expect(store.state).toMatchObject({ ready: true, activetab: 'store', is_opencorpid: true });
  });

  it('the gate waits for the member; ready waits for the dialog', async () => {
    const member = held({ status: 'success', object: borrower });
    const { store, names, modal } = initiation(
      {},
      {
        'member_web.get_create_member': member.answer,
        'orbcenter.contractcount': 0,
      },
    );
    // `answer` is filled in when the dialog is called, so it may be used only after that. The `!`
    // tells TypeScript that the assignment happens elsewhere.
    let answer!: (value: unknown) => void;
    modal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const showing = show(store);
    await Promise.resolve();
    expect(names()).toEqual(['member_web.get_create_member']);
    member.release();
    // This lets the callbacks queued by the released member run through, up to the point where the
    // store waits for the dialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modal).toHaveBeenCalled();
    // The dialog is open and unanswered here, so a true `ready` would mean that the show did not
    // wait for the user's choice.
    expect(store.state.ready).toBe(false);
    answer({ confirm: false, cancel: true });
    await showing;
    expect(store.state.ready).toBe(true);
  });

  it('a store member without a company id must authorise, and stays so for the screen', async () => {
    const { store, run, browser } = initiation(
      {},
      {
        'member_web.get_create_member': { status: 'success', object: staff() },
      },
    );
    await show(store);
    expect(store.state.is_opencorpid).toBe(false);
    // From here on the member comes back with a company id, while every other operation keeps its
    // shared answer. The flag still reads false after the second show, so a later member load does
    // not bring the form back on this screen.
    run.mockImplementation(async (name) =>
      name === 'member_web.get_create_member'
        ? { object: staff('corp-1') }
        : answerFrom(OPERATIONS)(name, {}),
    );
    await show(store);
    expect(store.state.is_opencorpid).toBe(false);
    await tap(store, 'func62');
    expect(browser).toHaveBeenCalledWith('openBrowserAsync', { url: 'http://auth/x' });
  });

  // With no member data there is no type to judge by, so the flag keeps its true value and the
  // form is not blocked.
  it.each([
    ['a failed member load', { 'member_web.get_create_member': FAIL }],
    [
      'a member without data',
      { 'member_web.get_create_member': { status: 'success', object: {} } },
    ],
  ])('%s leaves the form shown', async (_case, overrides) => {
    const { store } = initiation({}, overrides);
    await show(store);
    expect(store.state).toMatchObject({ ready: true, is_opencorpid: true });
  });

  it('a refused template alerts its message and keeps the person fields', async () => {
    const { store, alert } = initiation(
      {},
      {
        'web_contract_item.contract_temple': { status: 'error', message: '' },
      },
    );
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '操作错误！');
    // The refused answer brings no template, so `activetab` is left at "default" and the person
    // fields remain.
    expect(store.state.activetab).toBe('default');
  });

  it('"下一步" sends the whole record in its order, then toasts and pushes the detail', async () => {
    const { store, run, toast, open } = initiation({ uuid: 'Q' });
    await show(store);
    // The mutation takes a dotted path as its key and so sets a single field, leaving the rest of
    // the record as it was.
    store.commit('setState', { 'state.formData.contact_mobile': '139' });
    await tap(store, 'func60');
    // `run` has also recorded the loads from the show, so the create has to be found by its name;
    // the second element of the call is its payload.
    const [, sent] = run.mock.calls.find(([name]) => name === 'web_contract.temple_create')!;
    const formData = (sent as { formData: Record<string, unknown> }).formData;
    // Comparing the key list checks the order as well, since object keys keep their insertion
    // order. `toMatchObject` below would accept the fields in another order.
    expect(Object.keys(formData)).toEqual([
      'type',
      'name',
      'end_date',
      'files',
      'attachment',
      'member_uuids',
      'carbon_uuids',
      'siteuser_id',
      'state',
      'signs',
      'member_uuid',
      'signtaskid',
      'contact_name',
      'contact_mobile',
      'signtemplateid',
      'contract_temple_uuid',
      '_resource_uri',
    ]);
    // The template's own name is not copied, so `name` stays null. The template uuid is "Q" from
    // the query, although the loaded template answers with "T".
    expect(formData).toMatchObject({
      type: 'default',
      name: null,
      contact_mobile: '139',
      contract_temple_uuid: 'Q',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '创建合同成功,请等待短信通知', duration: 1500 }),
    );
    expect(open).toHaveBeenCalledWith('app_loans-contractdetail?uuid=C1', undefined);
  });

  it('a template without a signing type sends none', async () => {
    const { store, run } = initiation(
      {},
      {
        'web_contract_item.contract_temple': { status: 'success', object: template() },
      },
    );
    await show(store);
    await tap(store, 'func60');
    const [, sent] = run.mock.calls.find(([name]) => name === 'web_contract.temple_create')!;
    // A JSON round trip drops keys whose value is undefined, as happens when the body is
    // serialised. A `type` that is present but undefined therefore counts as not sent.
    expect(JSON.parse(JSON.stringify(sent)).formData).not.toHaveProperty('type');
  });

  it('a double tap creates once; the busy mark clears however the create ends', async () => {
    const create = held({ status: 'success', object: { uuid: 'C1' } });
    const { store, names, open, alert, run } = initiation(
      {},
      { 'web_contract.temple_create': create.answer },
    );
    // Both taps start while the create is held, so the second one meets the busy mark and sends
    // nothing.
    const taps = [tap(store, 'func60'), tap(store, 'func60')];
    create.release();
    await Promise.all(taps);
    expect(names().filter((name) => name === 'web_contract.temple_create')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    // The next two creates fail in different ways, one by rejecting and one by being refused. Each
    // can go out only if the mark was cleared by the one before it, which makes 1 + 1 + 1 = 3
    // creates, while `open` stays at 1 from the success.
    run.mockRejectedValueOnce(new Error('network'));
    await expect(tap(store, 'func60')).resolves.toBeUndefined();
    run.mockResolvedValueOnce({ status: 'error', message: '请填写参与方手机号' });
    await tap(store, 'func60');
    expect(alert).toHaveBeenCalledWith('提示', '请填写参与方手机号');
    expect(names().filter((name) => name === 'web_contract.temple_create')).toHaveLength(3);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds on `setup` with two further stubs this screen needs: sharing, which is a separate method
 * of the bridge from `call`, and writing to the clipboard.
 */
const contractDetail = (query = {}, overrides: Operations = {}) => {
  const made = setup(
    detail.contractdetailSlide,
    detail.workflowStoreOptionsFactory,
    query,
    overrides,
  );
  return {
    ...made,
    share: jest.spyOn(made.torv.app.RnappBridge, 'share').mockResolvedValue(undefined as never),
    clipboard: jest.spyOn(made.torv, 'setClipboardData').mockResolvedValue(undefined as never),
  };
};

describe('contract detail', () => {
  it.each([
    ["the query's uuid", { uuid: 'C1' }, 'C1'],
    ['without uuid, the default contract', {}, DEFAULT_CONTRACT_UUID],
  ])('loads %s, then its signing address; "签署" opens it', async (_case, query, uuid) => {
    const { store, run, browser } = contractDetail(query);
    await show(store);
    expect(run).toHaveBeenCalledWith('web_contract.detail', { uuid });
    // The address request takes its id from the loaded contract's `signtaskid`, so it cannot go
    // out before the contract has arrived. Being the last call confirms that order.
    expect(run).toHaveBeenLastCalledWith('web_contract_action.get_auto_url', {
      signTaskId: 'task-1',
    });
    expect(store.state).toMatchObject({ ready: true, sign_url: 'http://sign/1' });
    await tap(store, 'func6');
    expect(browser).toHaveBeenCalledWith('openBrowserAsync', { url: 'http://sign/1' });
  });

  // The answer says "success" but has no object, and that alone counts as not found. Without a
  // contract there is no task id to ask an address for.
  it('a contract not found alerts, turns ready and asks no signing address', async () => {
    const { store, alert, names } = contractDetail(
      {},
      { 'web_contract.detail': { status: 'success' } },
    );
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '未查询到合同信息');
    expect(names()).not.toContain('web_contract_action.get_auto_url');
    expect(store.state).toMatchObject({ ready: true, item: null });
  });

  it.each([
    ['a failed contract load', { 'web_contract.detail': FAIL }],
    ['a failed member load', { 'member_web.get_create_member': FAIL }],
  ])('%s still turns ready', async (_case, overrides) => {
    const { store } = contractDetail({}, overrides);
    await show(store);
    expect(store.state.ready).toBe(true);
  });

  it('"签署" before the address, share without a contract, download without a template do nothing', async () => {
    // The screen is deliberately not shown, so the store holds neither a contract nor a signing
    // address, and each action has to stop by itself.
    const { store, browser, share, clipboard, toast } = contractDetail();
    await tap(store, 'func6');
    await tap(store, 'func7');
    await tap(store, 'func10', null);
    expect(browser).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('share sends the signing page; download copies the file link; the template opens', async () => {
    const { store, share, clipboard, toast, open } = contractDetail();
    await show(store);
    await tap(store, 'func7');
    // The title is the contract's name and not the template's "模板", and the shared page is the
    // signing address fetched during the show. The thumbnail is checked just for starting with
    // "http".
    expect(share).toHaveBeenCalledWith('shareWebpage', {
      title: '借款合同',
      description: '',
      thumbImageUrl: expect.stringMatching(/^http/),
      webpageUrl: 'http://sign/1',
      scene: 0,
    });
    await tap(store, 'func10', { data: { url: 'f/a.pdf' } });
    // The file address is the host setting followed directly by the template's relative path, with
    // no separator put in between.
    expect(clipboard).toHaveBeenCalledWith({ data: `${FILE_HOST_URL}f/a.pdf` });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '下载链接已复制到剪贴板' }),
    );
    await tap(store, 'func9', 'T');
    expect(open).toHaveBeenCalledWith('app_loans-contract_temple_detail?uuid=T', undefined);
  });

  it('a failed clipboard write shows no toast', async () => {
    const { store, clipboard, toast } = contractDetail();
    // The toast must wait for the write to succeed. The rejection also has to be absorbed, or the
    // awaited tap would fail the test.
    clipboard.mockRejectedValueOnce(new Error('denied'));
    await tap(store, 'func10', { data: { url: 'f/a.pdf' } });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('participant form', () => {
  // Adds the three participant answers over the shared ones; a test's own overrides are spread
  // last and so win over both.
  const form = (query = {}, overrides: Operations = {}) =>
    setup(participant.addcontractitemSlide, participant.workflowStoreOptionsFactory, query, {
      'web_contract_item.create': { status: 'success' },
      'web_contract_item.update': { status: 'success' },
      'web_contract_item.detail': {
        status: 'success',
        object: { id: 9, uuid: 'P', data: { name: '赵六', mobile: '137', id_type: '护照' } },
      },
      ...overrides,
    });

  it('without uuid loads nothing and creates the initial record, then toasts and goes back', async () => {
    const { store, run, names, toast, back } = form();
    await show(store);
    // The empty list shows that this screen asks for no member either, unlike the other screens
    // tested here.
    expect(names()).toEqual([]);
    await tap(store, 'func2');
    expect(run).toHaveBeenCalledWith('web_contract_item.create', {
      formData: {
        name: '',
        mobile: '',
        id_card: '',
        id_type: '',
        siteuser_id: null,
        type: 'join',
        _resource_uri: 'db.dataset.data?table_name=contract_item',
      },
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '创建成功', duration: 1500 }),
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('with uuid loads the participant over what was typed and saves by update', async () => {
    const { store, run, toast } = form({ uuid: 'P' });
    // Typing before the show sets up a conflict: the loaded "赵六" has to win over "手输".
    store.commit('setState', { 'state.formData.name': '手输' });
    await show(store);
    expect(run).toHaveBeenCalledWith('web_contract_item.detail', { uuid: 'P' });
    expect(store.state).toMatchObject({ ready: true, id: 9, formData: { name: '赵六' } });
    await tap(store, 'func2');
    // The form is replaced by the loaded data and not merged with it: the initial `id_card`,
    // `type` and `_resource_uri` are gone from the update. The numeric id travels beside the form
    // data.
    expect(run).toHaveBeenLastCalledWith('web_contract_item.update', {
      id: 9,
      formData: { name: '赵六', mobile: '137', id_type: '护照' },
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改成功' }));
  });

  it('a participant not found alerts, keeps the form and still saves by update with id null', async () => {
    const { store, run, alert } = form(
      { uuid: 'X' },
      { 'web_contract_item.detail': { status: 'success' } },
    );
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '未查询到参与人/抄送人');
    expect(store.state.ready).toBe(true);
    // The query's uuid chooses between update and create, not the outcome of the load. Since no
    // participant was loaded, the id keeps its initial null.
    await tap(store, 'func2');
    expect(run).toHaveBeenLastCalledWith(
      'web_contract_item.update',
      expect.objectContaining({ id: null }),
    );
  });

  it('a refused save alerts and stays; a double tap saves once', async () => {
    const save = held({ status: 'error', message: '请填写手机号/邮箱' });
    const { store, names, alert, back } = form({}, { 'web_contract_item.create': save.answer });
    // The second tap comes while the first save is held and is ignored, which leaves a single
    // create in the list.
    const taps = [tap(store, 'func2'), tap(store, 'func2')];
    save.release();
    await Promise.all(taps);
    expect(names()).toEqual(['web_contract_item.create']);
    expect(alert).toHaveBeenCalledWith('提示', '请填写手机号/邮箱');
    expect(back).not.toHaveBeenCalled();
    // A refused save also clears the busy mark, so the user can correct the form and send again:
    // the count goes from 1 to 2.
    await tap(store, 'func2');
    expect(names()).toHaveLength(2);
  });
});

describe('signing screen', () => {
  it.each([
    ['a member', {}],
    ['a failed member load', { 'member_web.get_create_member': FAIL }],
  ])(
    'after %s turns ready; the pad input toasts for 3000 ms, result or none',
    async (_case, overrides) => {
      const { store, toast } = setup(
        sign.contrasignSlide,
        sign.workflowStoreOptionsFactory,
        {},
        overrides,
      );
      await show(store);
      expect(store.state.ready).toBe(true);
      // The action is dispatched with no payload, so the toast must not depend on the pad having
      // delivered a result.
      await store.dispatch('func2', undefined);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '法大大接口还在对接中', duration: 3000 }),
      );
    },
  );
});
