/*
 * Drives the store without drawing it: initiation() builds it with canned server answers, show()
 * runs a show, and tap() fires an action by name. The cases then check the state, the operations
 * sent, and the mocks for dialog, alert, toast, navigation and browser. Held answers keep a
 * request pending until release(), which pins down what may happen before the member arrives and
 * what a second tap does meanwhile.
 */
import { FAIL } from '../../../testing/fakeServer';
import { answerFrom, type Operations } from '../../../testing/drawScreen';
import {
  heldAnswer as held,
  quietActionLogs,
  showScreen as show,
  tapAction as tap,
} from '../../../testing/screenStore';
import { DEFAULT_TEMPLATE_UUID } from '../../shared/settings';
import {
  borrower,
  SIGNING_OPERATIONS as OPERATIONS,
  signingSetup as setup,
  staff,
  template,
} from '../../../testing/contracts';
import { contractsubmitSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

quietActionLogs();

/**
 * `query` becomes the page's query, whose uuid picks the template; without one the store falls
 * back to DEFAULT_TEMPLATE_UUID. `overrides` replaces answers by operation name.
 */
const initiation = (query = {}, overrides: Operations = {}) =>
  setup(contractsubmitSlide, workflowStoreOptionsFactory, query, overrides);

describe('contract initiation', () => {
  // A date taken in the phone's own zone would differ between the runs: at 2024-11-30T04:00Z Los
  // Angeles is still on 29 November.
  describe.each(['UTC', 'America/Los_Angeles'])('end date under TZ %s', (zone) => {
    const saved = process.env.TZ;
    beforeAll(() => (process.env.TZ = zone));
    afterAll(() => (process.env.TZ = saved));

    // 30 November 2024 plus three months is 30 February, carried to 2 March; a year earlier the
    // leap February carries it to 1 March. 2024-05-31T16:30Z is already 1 June at UTC+8, hence 1
    // September.
    it.each([
      ['2024-11-30T04:00:00Z', '2025-03-02'],
      ['2023-11-30T04:00:00Z', '2024-03-01'],
      ['2024-08-31T04:00:00Z', '2024-12-01'],
      ['2024-05-31T16:30:00Z', '2024-09-01'],
      ['2024-01-15T04:00:00Z', '2024-04-15'],
      ['2024-12-31T04:00:00Z', '2025-03-31'],
    ])('a show at %s sends the deadline %s', async (now, date) => {
      // The date is fixed, while nextTick and setImmediate stay real so that async work relying on
      // them can still settle.
      jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate'] });
      const { store } = initiation();
      await store.dispatch('func9');
      expect(store.state.formData.end_date).toBe(date);
    });
  });

  // Only a number above 0 passes the gate, so a missing or misshapen balance counts as none left.
  it.each([
    ['0', 0],
    ['−1', -1],
    ['none', null],
    ['{}', {}],
  ])(
    'a balance of %s asks to buy; "确定" opens the packages, "取消" goes back',
    async (_case, balance) => {
      const { store, modal, open, back } = initiation({}, { 'orbcenter.contractcount': balance });
      // Answered once only: the second show gets the mock's default answer, which confirms nothing
      // and so takes the way back.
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
      // checkBalance returns normally after opening the packages, so the show still completes.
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
    // Sorted, because the requests go out side by side and their order is not part of the rule.
    expect(names().sort()).toEqual([
      'member_web.get_create_member',
      'orbcenter.contractcount',
      'web_contract_item.contract_temple',
    ]);
    expect(run).toHaveBeenCalledWith('web_contract_item.contract_temple', {
      uuid: DEFAULT_TEMPLATE_UUID,
    });
    // 'store' here is the template's signing type. It is separate from the member's type, so no
    // authorisation is asked for.
    expect(store.state).toMatchObject({ ready: true, activetab: 'store', is_opencorpid: true });
  });

  it('the balance and the template go beside the member; the gate waits for him, ready for the dialog', async () => {
    const member = held({ status: 'success', object: borrower });
    const { store, names, modal } = initiation(
      {},
      {
        'member_web.get_create_member': member.answer,
        'orbcenter.contractcount': 0,
      },
    );
    let answer!: (value: unknown) => void;
    // The dialog is left open as well, so that `ready` can be checked while checkBalance is still
    // waiting.
    modal.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const showing = show(store);
    // One timer turn lets the pending promise callbacks run, so whatever the show can do without
    // the member has been done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names().sort()).toEqual([
      'member_web.get_create_member',
      'orbcenter.contractcount',
      'web_contract_item.contract_temple',
    ]);
    expect(modal).not.toHaveBeenCalled();
    // The template has been asked for, but loadTemplate runs only once the member is in, so
    // nothing is committed yet.
    expect(store.state.contract_temple).toBeFalsy();
    member.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(modal).toHaveBeenCalled();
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
    // The company now has its id, yet loadMember only ever sets is_opencorpid to false; the true
    // value comes from onCreateState alone.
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

  it('a second "前往授权" while the address is asked sends nothing', async () => {
    const auth = held({ status: 'success', data: { authUrl: 'http://auth/x' } });
    const { store, names, browser } = initiation({}, { 'web_fadada.get_corp_auth': auth.answer });
    // Both taps start before the address arrives. Nothing has been opened by then, so it is
    // onceAtATime that drops the second.
    const taps = [tap(store, 'func62'), tap(store, 'func62')];
    expect(names()).toEqual(['web_fadada.get_corp_auth']);
    auth.release();
    await Promise.all(taps);
    expect(browser).toHaveBeenCalledTimes(1);
  });

  it('"前往授权" opens the authorisation page once per show', async () => {
    const { store, names, browser } = initiation();
    await show(store);
    // These taps run one after another, so onceAtATime lets each through; authPage.opened is what
    // stops the later ones before they ask for the address.
    for (let i = 0; i < 3; i++) await tap(store, 'func62');
    expect(names().filter((name) => name === 'web_fadada.get_corp_auth')).toHaveLength(1);
    expect(browser).toHaveBeenCalledTimes(1);
    // Back from the browser, the show begins anew.
    await show(store);
    await tap(store, 'func62');
    await tap(store, 'func62');
    expect(browser).toHaveBeenCalledTimes(2);
  });

  // is_opencorpid keeps its initial true unless the member's data has been read, and the show ends
  // ready even when that step fails.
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
    // The empty message gives way to the general text. loadTemplate returns before its commit, so
    // activetab keeps the 'default' set at creation.
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '操作错误！');
    expect(store.state.activetab).toBe('default');
  });

  it('"下一步" sends the whole record in its order, then toasts and the detail takes the form\'s place', async () => {
    const { store, run, toast, open } = initiation({ uuid: 'Q' });
    await show(store);
    store.commit('setState', {
      'state.formData.name': ' 借款 ',
      'state.formData.contact_mobile': '139',
    });
    await tap(store, 'func60');
    const [, sent] = run.mock.calls.find(([name]) => name === 'web_contract.temple_create')!;
    const formData = (sent as { formData: Record<string, unknown> }).formData;
    // Object.keys follows insertion order, so this holds newContract to the server's order; the
    // commits must fill existing keys and not add them anew.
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
    // The type comes from activetab and the template uuid from the query. The subject keeps its
    // outer spaces, since trim() serves only the blank check.
    expect(formData).toMatchObject({
      type: 'default',
      name: ' 借款 ',
      contact_mobile: '139',
      contract_temple_uuid: 'Q',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '创建合同成功,请等待短信通知', duration: 1500 }),
    );
    expect(open).toHaveBeenCalledWith('app_loans-contractdetail?uuid=C1', { redirectTo: true });
  });

  it.each([null, '', '   ', '\u3000\t'])(
    'a subject of %j is refused before anything is sent or spent',
    async (name) => {
      const { store, names, open, alert } = initiation();
      await show(store);
      store.commit('setState', { 'state.formData.name': name });
      await tap(store, 'func60');
      expect(alert).toHaveBeenCalledWith('提示', '请填写主题');
      expect(names()).not.toContain('web_contract.temple_create');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('a template without a signing type sends none', async () => {
    const { store, run } = initiation(
      {},
      {
        'web_contract_item.contract_temple': { status: 'success', object: template() },
      },
    );
    await show(store);
    store.commit('setState', { 'state.formData.name': '借款' });
    await tap(store, 'func60');
    const [, sent] = run.mock.calls.find(([name]) => name === 'web_contract.temple_create')!;
    // activetab is undefined here, so `type` is still a key of the object in memory; JSON drops
    // undefined values, and the round trip checks the form as it would be serialised.
    expect(JSON.parse(JSON.stringify(sent)).formData).not.toHaveProperty('type');
  });

  it('a double tap creates once; the busy mark clears however the create ends', async () => {
    const create = held({ status: 'success', object: { uuid: 'C1' } });
    const { store, names, open, alert, run } = initiation(
      {},
      { 'web_contract.temple_create': create.answer },
    );
    // No show is needed: createContract asks only for a subject, and the rest stands as
    // onCreateState left it.
    store.commit('setState', { 'state.formData.name': '借款' });
    const taps = [tap(store, 'func60'), tap(store, 'func60')];
    create.release();
    await Promise.all(taps);
    expect(names().filter((name) => name === 'web_contract.temple_create')).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
    // A rejected request must free the action just as an answered one does, and the tap itself
    // still resolves.
    run.mockRejectedValueOnce(new Error('network'));
    await expect(tap(store, 'func60')).resolves.toBeUndefined();
    run.mockResolvedValueOnce({ status: 'error', message: '请填写参与方手机号' });
    await tap(store, 'func60');
    expect(alert).toHaveBeenCalledWith('提示', '请填写参与方手机号');
    // One from the double tap, one lost to the network, one refused by the server: each later
    // create got through only because the busy mark had cleared.
    expect(names().filter((name) => name === 'web_contract.temple_create')).toHaveLength(3);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
