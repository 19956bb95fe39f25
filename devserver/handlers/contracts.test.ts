/*
 * Exercises the contract operations over HTTP against one test server that the whole file shares:
 * buying packages, listing templates and contracts, creating and signing, company authorisation
 * and participants. Calls go through `run` under a device id, which is how the server knows who is
 * asking, while the signing and authorisation pages are fetched by plain GET. Contracts and
 * package balances written by one test stay for later ones, so the checks on seeded lists and
 * balances have to come before the tests that create contracts.
 */
import { startTestServer } from '../testing';

const server = startTestServer();
const { post, device, signedIn, sampleAccount } = server;

/**
 * Unwraps `result` from the answer. A refusal arrives there as an ordinary value with `status:
 * 'error'`, so tests compare the value instead of expecting a rejected call.
 */
const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

const BORROWER = '13800000001';
const STORE = '13800000002';
const PACK_10 = '7e1f0b2c-4d5a-4b6c-8d7e-000000000002';
const names = (answer: { objects: { data: { name: string } }[] }) =>
  answer.objects.map((row) => row.data.name);

describe('packages', () => {
  // Follows the balance formula, given plus paid packages less spent. Both orders are made in
  // state `topay`, which the sum skips, so the balance stays 0; paying one of the two gives 0 + 10
  // - 0 = 10, not 20.
  it('a buy makes an unpaid package order; paying it adds its count to the one balance', async () => {
    const id = await sampleAccount('13911110001');
    expect(await run('orbcenter.contractcount', {}, id)).toBe(0);
    const packs = await run('web_pack.list', {}, id);
    expect(packs.objects.map((p: { uuid: string }) => p.uuid)).toContain(PACK_10);

    const bought = await run('web_pack.buy', { uuid: PACK_10 }, id);
    expect(bought.status).toBe('success');
    const { object: order } = await run('order.get_payment_data', { uuid: bought.object.uuid }, id);
    expect(order.data).toMatchObject({ state: 'topay', type: 'pack', price: 990 });
    // Unpaid, it gives nothing; a second buy is a second order.
    const second = await run('web_pack.buy', { uuid: PACK_10 }, id);
    expect(second.object.uuid).not.toBe(bought.object.uuid);
    expect(await run('orbcenter.contractcount', {}, id)).toBe(0);

    const paid = await run('order_user.submit_money_pay', { lang: 'cn', uuid: order.uuid }, id);
    expect(paid.status).toBe('success');
    expect(await run('orbcenter.contractcount', {}, id)).toBe(10);
    const after = await run('order.get_payment_data', { uuid: order.uuid }, id);
    expect(after.object.data.state).toBe('success');
  });

  // A missing uuid takes the same path as an unknown one: no package equals `undefined`, so the
  // operation answers before it creates an order.
  it.each([
    ['an unknown uuid', { uuid: 'nope' }],
    ['no uuid', {}],
  ])('%s is refused with a message and makes no order', async (_case, kwargs) => {
    const id = await signedIn(BORROWER);
    expect(await run('web_pack.buy', kwargs, id)).toEqual({
      status: 'error',
      message: '套餐不存在',
    });
    // 3 is the balance this user starts with. The creation test further down spends one of it, so
    // run after that test this would read 2.
    expect(await run('orbcenter.contractcount', {}, id)).toBe(3);
  });

  it('a buy without a signed-in user is refused', async () => {
    const answer = await run('web_pack.buy', { uuid: PACK_10 }, await device());
    expect(answer.status).toBe('error');
  });
});

describe('templates, counts and contracts', () => {
  // The type in the filter alone decides the answer, compared strictly with each template's own
  // type; the signed-in user is not consulted. That is why the same borrower gets two templates
  // for `default` and none for `null`.
  it.each([
    [BORROWER, 'default', ['个人借款合同', '个人担保合同']],
    [STORE, 'store', ['企业借款合同', '居间服务合同']],
    [BORROWER, null, []],
  ])('%s asking for type %s gets %j', async (mobile, type, expected) => {
    const id = await signedIn(mobile);
    const answer = await run(
      'web_contract.contract_temple',
      { limit: 10, offset: 0, filters: { data__type: type } },
      id,
    );
    expect(names(answer)).toEqual(expected);
  });

  it('a template detail by uuid, an unknown one refused', async () => {
    const id = await signedIn(BORROWER);
    const detail = await run(
      'web_contract.contract_temple_detail',
      { uuid: '5d0c7a1e-2b3f-4c8d-9e6a-000000000001' },
      id,
    );
    expect(detail.object.data.images).toHaveLength(5);
    // Creating a contract copies this id from the template into the new row, falling back to an
    // empty string when it is absent.
    expect(detail.object.data.signtemplateid).toBeTruthy();
    const unknown = await run('web_contract.contract_temple_detail', { uuid: 'x' }, id);
    expect(unknown.status).toBe('error');
  });

  // A contract is listed when the user's id started it or his mobile is its contact mobile, so 101
  // appears for both 李经理 and 张三. The ids are compared in order, and new contracts are put at the
  // front of the table: one made earlier by the borrower would come before 101 and also raise his
  // `waitsign` count.
  it.each([
    ['the initiator 李经理', STORE, [101, 102, 103], { waitsign: 2, success: 1 }],
    ['张三, the party of one', BORROWER, [101], { waitsign: 1, success: 0 }],
    ['王五, the party of the signed one', '13800000003', [103], { waitsign: 0, success: 1 }],
    ['a new number', '13911110002', [], { waitsign: 0, success: 0 }],
  ])('%s sees the contracts he started or is the party of', async (_who, mobile, ids, count) => {
    const id = await signedIn(mobile);
    expect(await run('web_contract.get_contract', {}, id)).toEqual(count);
    const all = await run('web_contract.list', { limit: 0, offset: 0, filters: {} }, id);
    expect(all.objects.map((row: { id: number }) => row.id)).toEqual(ids);
    // The initiator's name is stored in the row, so a party reads 李经理 too, not himself. For the
    // new number the list is empty and the loop checks nothing.
    for (const row of all.objects) {
      expect(row.data.member_uuid__toone.data.name).toBe('李经理');
    }
    const signed = await run(
      'web_contract.list',
      { limit: 0, offset: 0, filters: { data__state: 'success' } },
      id,
    );
    expect(signed.objects).toHaveLength(count.success);
  });

  it('the member record carries the avatar and the masked mobile number', async () => {
    const id = await signedIn(BORROWER);
    const { object } = await run('member_web.get_create_member', {}, id);
    expect(object.data.siteuser_id__toone).toMatchObject({
      avatar: expect.any(String),
      _hide_mobile: '138****0001',
    });
  });
});

describe('contract creation, signing and company authorisation', () => {
  const TEMPLATE = '5d0c7a1e-2b3f-4c8d-9e6a-000000000001';
  // A complete form that passes every check, so a case that overrides one field is refused for
  // that field and nothing else.
  const form = (extra: Record<string, unknown> = {}) => ({
    type: 'default',
    name: '借款',
    end_date: '2027-03-02',
    contact_name: '张三',
    contact_mobile: '13900000000',
    contract_temple_uuid: TEMPLATE,
    ...extra,
  });
  // Keeps just the path and query of an issued address and sends them to the test server, so the
  // host in the address does not matter. No device id goes along: the token in the query is what
  // ties the page to a user.
  const openPage = async (url: string) => {
    const { pathname, search } = new URL(url);
    const res = await fetch(`${server.url}${pathname}${search}`);
    return { status: res.status, html: await res.text() };
  };

  // The balance is spent last, after the mobile, the name and the template have been checked. The
  // no-balance case therefore needs a valid form to reach its message, and the other refusals
  // leave the count untouched.
  it.each([
    ['no balance', '13911110021', form(), '合同生成次数不足'],
    ['an empty contact mobile', STORE, form({ contact_mobile: '' }), '请填写参与方手机号'],
    ['an unknown template', STORE, form({ contract_temple_uuid: 'x' }), '合同模板不存在'],
  ])('a create with %s is refused and spends nothing', async (_case, mobile, formData, message) => {
    const id = await signedIn(mobile);
    const before = await run('orbcenter.contractcount', {}, id);
    expect(await run('web_contract.temple_create', { formData }, id)).toEqual({
      status: 'error',
      message,
    });
    expect(await run('orbcenter.contractcount', {}, id)).toBe(before);
  });

  it('a create spends one package and makes a waiting contract; its signing page signs it', async () => {
    const id = await signedIn(BORROWER);
    const before = await run('orbcenter.contractcount', {}, id);
    const created = await run('web_contract.temple_create', { formData: form() }, id);
    expect(created.status).toBe('success');
    expect(await run('orbcenter.contractcount', {}, id)).toBe(before - 1);

    const { object } = await run('web_contract.detail', { uuid: created.object.uuid }, id);
    expect(object.data).toMatchObject({
      name: '借款',
      state: 'waitsign',
      _state_display: '签署中',
      contact_name: '张三',
      member_uuid__toone: { data: { name: expect.any(String) } },
      contract_temple_uuid__toone: { data: { name: '个人借款合同', url: expect.any(String) } },
    });
    // The address is asked for by the sign task id, not the contract's uuid, so the detail has to
    // be read first.
    const sign = await run(
      'web_contract_action.get_auto_url',
      { signTaskId: object.data.signtaskid },
      id,
    );
    // Opening the page is itself the signature: the GET moves the contract to `success` and uses
    // up the token, so a second visit to the same address would be refused.
    const page = await openPage(sign.data.actorSignTaskEmbedUrl);
    expect(page.html).toContain('签署完成');
    const after = await run('web_contract.detail', { uuid: created.object.uuid }, id);
    expect(after.object.data).toMatchObject({ state: 'success', _state_display: '已签署' });
    // Another user neither sees the contract nor gets its signing address.
    const other = await signedIn('13911110022');
    // For a contract that isn't his, a user gets a successful answer without an `object`, whereas
    // the request for a signing address below is an outright error.
    expect(
      (await run('web_contract.detail', { uuid: created.object.uuid }, other)).object,
    ).toBeUndefined();
    const foreign = await run(
      'web_contract_action.get_auto_url',
      { signTaskId: object.data.signtaskid },
      other,
    );
    expect(foreign.status).toBe('error');
  });

  // The party is found by comparing `contact_mobile` with the user's own mobile. The number must
  // be in no other contract, or the count of one and the single listed uuid would not hold.
  it("a contract a staff member makes is its party's too: he sees it and signs it", async () => {
    const PARTY = '13911110031';
    const party = await signedIn(PARTY);
    const staffId = await signedIn(STORE);
    const created = await run(
      'web_contract.temple_create',
      { formData: form({ type: 'store', contact_mobile: PARTY }) },
      staffId,
    );
    expect(created.status).toBe('success');

    expect(await run('web_contract.get_contract', {}, party)).toEqual({ waitsign: 1, success: 0 });
    const listed = await run('web_contract.list', { limit: 0, offset: 0, filters: {} }, party);
    expect(listed.objects.map((row: { uuid: string }) => row.uuid)).toEqual([created.object.uuid]);
    const { object } = await run('web_contract.detail', { uuid: created.object.uuid }, party);
    const sign = await run(
      'web_contract_action.get_auto_url',
      { signTaskId: object.data.signtaskid },
      party,
    );
    expect(sign.status).toBe('success');
    expect((await openPage(sign.data.actorSignTaskEmbedUrl)).html).toContain('签署完成');
    // One contract: signed for its initiator too.
    const seen = await run('web_contract.detail', { uuid: created.object.uuid }, staffId);
    // Initiator and party read the same stored row, so the party's signature shows here without
    // any copying between them.
    expect(seen.object.data.state).toBe('success');
  });

  it('a store member has no company id until he opens the authorisation page', async () => {
    const id = await signedIn(STORE);
    // A function rather than a value, so that each check loads the member record afresh.
    const member = async () => (await run('member_web.get_create_member', {}, id)).object.data;
    expect((await member()).opencorpid).toBeUndefined();
    // Asking for the address only issues a token; the company id is written when the page is
    // opened.
    const auth = await run('web_fadada.get_corp_auth', {}, id);
    expect(auth.status).toBe('success');
    expect((await openPage(auth.data.authUrl)).html).toContain('授权完成');
    expect((await member()).opencorpid).toBeTruthy();
  });

  // The first path carries a token that was never issued, the second none at all. Neither finds a
  // ticket, and both pages answer 404. The host `x` is dropped by `openPage`.
  it.each([
    ['sign', '/orbapi/web_contract_action/sign_page?token=nope'],
    ['authorisation', '/orbapi/web_fadada/corp_auth'],
  ])('a %s page without a token it issued refuses', async (_case, path) => {
    expect((await openPage(`http://x${path}`)).status).toBe(404);
  });
});

describe('participants', () => {
  const person = {
    name: '赵六',
    mobile: '13700000000',
    id_type: '身份证',
    id_card: '',
    type: 'join',
    siteuser_id: null,
  };

  it('are created, read back by uuid and updated by id', async () => {
    const id = await signedIn('13911110031');
    const created = await run('web_contract_item.create', { formData: person }, id);
    expect(created.status).toBe('success');
    const { object } = await run('web_contract_item.detail', { uuid: created.object.uuid }, id);
    // The stored data is a plain copy of the form, so the empty `id_card` and the null
    // `siteuser_id` come back unchanged.
    expect(object.data).toEqual(person);
    // An update finds the participant by numeric id within the user's own book, and replaces the
    // data whole instead of merging it. The form therefore repeats all of `person`; sending the
    // name alone would be refused for want of a mobile.
    const updated = await run(
      'web_contract_item.update',
      { id: object.id, formData: { ...person, name: '赵七' } },
      id,
    );
    expect(updated.status).toBe('success');
    const again = await run('web_contract_item.detail', { uuid: created.object.uuid }, id);
    expect(again.object.data.name).toBe('赵七');
  });

  // The update looks for the participant before it checks the form, so a valid form with a null id
  // still ends in 参与人不存在.
  it.each([
    [
      'a create without a mobile',
      'web_contract_item.create',
      { formData: { ...person, mobile: '' } },
      '请填写手机号/邮箱',
    ],
    [
      'an update of no participant',
      'web_contract_item.update',
      { id: null, formData: person },
      '参与人不存在',
    ],
  ])('%s is refused with a message', async (_case, action, kwargs, message) => {
    const id = await signedIn('13911110032');
    expect(await run(action, kwargs, id)).toEqual({ status: 'error', message });
  });

  it('an unknown uuid answers no object', async () => {
    const id = await signedIn('13911110033');
    expect((await run('web_contract_item.detail', { uuid: 'nope' }, id)).object).toBeUndefined();
  });
});
