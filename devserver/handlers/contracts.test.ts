import { startTestServer } from '../testing';

const server = startTestServer();
const { post, device, signedIn } = server;

const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

const BORROWER = '13800000001';
const STORE = '13800000002';
const PACK_10 = '7e1f0b2c-4d5a-4b6c-8d7e-000000000002';
const names = (answer: { objects: { data: { name: string } }[] }) =>
  answer.objects.map((row) => row.data.name);

describe('packages', () => {
  it('a buy makes an unpaid package order; paying it adds its count to the one balance', async () => {
    const id = await signedIn('13911110001');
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

  it.each([
    ['an unknown uuid', { uuid: 'nope' }],
    ['no uuid', {}],
  ])('%s is refused with a message and makes no order', async (_case, kwargs) => {
    const id = await signedIn(BORROWER);
    expect(await run('web_pack.buy', kwargs, id)).toEqual({
      status: 'error',
      message: '套餐不存在',
    });
    expect(await run('orbcenter.contractcount', {}, id)).toBe(3);
  });

  it('a buy without a signed-in user is refused', async () => {
    const answer = await run('web_pack.buy', { uuid: PACK_10 }, await device());
    expect(answer.status).toBe('error');
  });
});

describe('templates, counts and contracts', () => {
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
    expect(detail.object.data.signtemplateid).toBeTruthy();
    const unknown = await run('web_contract.contract_temple_detail', { uuid: 'x' }, id);
    expect(unknown.status).toBe('error');
  });

  it('the member has contracts in both states, counted and listed whole with limit 0', async () => {
    const id = await signedIn('13911110002');
    expect(await run('web_contract.get_contract', {}, id)).toEqual({ waitsign: 2, success: 1 });
    const all = await run('web_contract.list', { limit: 0, offset: 0, filters: {} }, id);
    expect(all.objects).toHaveLength(3);
    expect(all.objects[0].data.member_uuid__toone.data.name).toBeTruthy();
    const signed = await run(
      'web_contract.list',
      { limit: 0, offset: 0, filters: { data__state: 'success' } },
      id,
    );
    expect(signed.objects).toHaveLength(1);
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
