import { deviceSignedIn, newDevice, startTestServer } from '../testing';
import { gatherRows } from './gather';
import { productUuid } from './products';

const server = startTestServer();
const { post } = server;

const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

const device = () => newDevice(server);
const signedIn = (mobile: string) => deviceSignedIn(server, mobile);

const PRODUCT = productUuid(1);

async function managersOf(id: string) {
  const detail = await run('product.detail', { uuid: PRODUCT }, id);
  return detail.object.data.member_uuids__manytomany as Record<string, any>[];
}

const form = (memberUuids: string[], extra: Record<string, unknown> = {}) => ({
  formData: {
    member_uuids: memberUuids,
    product_uuid: PRODUCT,
    store_uuid: null,
    name: '张三',
    mobile: '13800000001',
    siteuser_id: null,
    id_card: '688',
    address: '',
    _resource_uri: 'db.dataset.data?table_name=gather',
    ...extra,
  },
});

describe('lead pushes', () => {
  it('products carry two or three unchosen managers, the seeded store staff among them', async () => {
    const id = await device();
    const managers = await managersOf(id);
    expect(managers.length).toBeGreaterThanOrEqual(2);
    expect(managers.length).toBeLessThanOrEqual(3);
    expect(managers.every((m) => m.is_active === true)).toBe(true);
    expect(managers[0]).toMatchObject({
      uuid: 'member-102',
      data: { name: '李经理', siteuser_id__toone: { _hide_mobile: '138****0002' } },
    });
    expect(managers[0]!.data.siteuser_id__toone._display_avatar).toEqual(expect.any(String));
  });

  it('a push by two managers keeps two rows that the log answers to that user only', async () => {
    const borrower = await signedIn('13800000001');
    const other = await signedIn('13800000003');
    const [first, second] = await managersOf(borrower);
    const answer = await run('gather.submit', form([first!.uuid, second!.uuid]), borrower);
    expect(answer).toMatchObject({ status: 'success' });

    const log = await run('gather.loglist', {}, borrower);
    expect(log.objects).toHaveLength(2);
    expect(log.objects.map((row: any) => row.data.member_uuid).sort()).toEqual(
      [first!.uuid, second!.uuid].sort(),
    );
    const staffRow = log.objects.find((row: any) => row.data.member_uuid === 'member-102');
    expect(staffRow).toMatchObject({
      created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
      data: {
        product_uuid: PRODUCT,
        store_uuid: 'store-pudong',
        name: '张三',
        id_card: '688',
        siteuser_id: 101,
        store_uuid__toone: { data: { name: '浦东信贷服务中心' } },
        member_uuid__toone: { uuid: 'member-102', data: { name: '李经理' } },
        product_uuid__toone: { uuid: PRODUCT, data: { name: expect.any(String) } },
        siteuser_id__toone: { id: 101 },
      },
    });
    expect(new Set(log.objects.map((row: any) => row.id)).size).toBe(2);

    expect((await run('gather.loglist', {}, other)).objects).toEqual([]);
    expect(await run('gather.loglist', {}, await device())).toMatchObject({ status: 'error' });
  });

  it.each([
    ['no manager', () => form([]), '请至少选择一个产品经理推送'],
    ['a manager of another product', () => form(['member-999']), '该产品经理不存在'],
    ['an unknown product', () => form(['member-102'], { product_uuid: 'nope' }), '产品不存在'],
  ])('refuses %s and keeps nothing', async (_case, body, message) => {
    const id = await signedIn('13800000001');
    expect(await run('gather.submit', body(), id)).toEqual({ status: 'error', message });
    expect(gatherRows(server.dev.state)).toEqual([]);
  });

  it('refuses a push without a sign-in', async () => {
    expect(await run('gather.submit', form(['member-102']), await device())).toEqual({
      status: 'error',
      message: '请先登录',
    });
  });
});

describe('member record', () => {
  it.each([
    ['13800000001', '688', 101],
    ['13800000003', '', 103],
  ])('%s has the score %j and its site user', async (mobile, score, siteuserId) => {
    const member = await run('member_web.get_create_member', {}, await signedIn(mobile));
    expect(member.object.data).toMatchObject({ score, siteuser_id: siteuserId });
  });
});

describe('service requests', () => {
  const request = (type: unknown) => ({
    formData: {
      wechat: null,
      type,
      name: '想优化负债',
      contact: '张三',
      contact_mobile: '13800000001',
      store_uuid: null,
      siteuser_id: 101,
      score: '688',
      _resource_uri: 'db.dataset.data?table_name=enhancement',
    },
  });

  it('keeps a request of the signed-in user', async () => {
    const id = await signedIn('13800000001');
    const answer = await run('enhancement_admin.create', request('debt'), id);
    expect(answer).toMatchObject({
      status: 'success',
      object: { data: { type: 'debt', name: '想优化负债', score: '688', siteuser_id: 101 } },
    });
  });

  it.each(['', 'x'.repeat(300), 'unknown', 7])('refuses the kind %j', async (type) => {
    const id = await signedIn('13800000001');
    expect(await run('enhancement_admin.create', request(type), id)).toEqual({
      status: 'error',
      message: '请填写正确的服务内容类型！',
    });
  });

  it('refuses a request without a sign-in', async () => {
    expect(await run('enhancement_admin.create', request('debt'), await device())).toMatchObject({
      status: 'error',
      message: '请先登录',
    });
  });
});
