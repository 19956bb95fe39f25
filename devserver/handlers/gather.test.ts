/*
 * Follows a lead from the product's managers through the borrower's push to the two places it can
 * be read: the borrower's own log and the customer records of the store staff. Tests pick manager
 * uuids from the product detail or use the seeded ones, submit the form, and read the rows back
 * under different sign-ins to see who gets them. Member scores and service requests are checked at
 * the end. Several expectations count on rows pushed in earlier tests being gone, so each test
 * needs a fresh state.
 */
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

/**
 * Reads the managers from the product's detail as the given device sees them. A push is accepted
 * only for managers of the product, so tests that need a valid pair take their uuids from here.
 */
async function managersOf(id: string) {
  const detail = await run('product.detail', { uuid: PRODUCT }, id);
  return detail.object.data.member_uuids__manytomany as Record<string, any>[];
}

/**
 * `extra` is spread last, so a test can replace any field, such as the product or the name. The
 * user and store are null on purpose in the default form: the stored rows are expected to carry
 * both all the same.
 */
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
    // The seeded staff member has to come first in the list. Later tests name `member-102`
    // directly and depend on him managing this product.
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
    // Both sides are sorted because this test is about which managers got a row, not about the
    // order of the log.
    expect(log.objects.map((row: any) => row.data.member_uuid).sort()).toEqual(
      [first!.uuid, second!.uuid].sort(),
    );
    const staffRow = log.objects.find((row: any) => row.data.member_uuid === 'member-102');
    // The form sent null for both `store_uuid` and `siteuser_id`, yet the row holds the store of
    // the chosen manager and the id of the signed-in user. The `__toone` entries are the related
    // records, resolved for display.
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
    // One submission made both rows, so this makes sure they did not end up sharing an id.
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
    // Reads the rows from the state itself, not through a log limited to one user, so a row kept
    // under any user would show. It also needs the rows of the push test above to be gone.
    expect(gatherRows(server.dev.state)).toEqual([]);
  });

  it('refuses a push without a sign-in', async () => {
    // The form would be accepted from a signed-in user, which leaves the missing sign-in as the
    // only reason for the refusal.
    expect(await run('gather.submit', form(['member-102']), await device())).toEqual({
      status: 'error',
      message: '请先登录',
    });
  });
});

describe("the store staff's customer records", () => {
  // Mirrors the paged request of the records list, 16 rows to a page with the highest id first.
  // Tests that need every row pass a larger limit.
  const list = (id: string, filters: Record<string, unknown> = {}, offset = 0, limit = 16) =>
    run(
      'web_gather_admin.list',
      { aggs: {}, limit, offset, filters, order_by: ['-id', 'uuid'] },
      id,
    );
  const ids = (answer: any) => answer.objects.map((row: any) => row.id as number);

  it("holds the store's seeded records with their relations, highest id first, paged", async () => {
    const staff = await signedIn('13800000002');
    const first = await list(staff);
    const second = await list(staff, {}, 16);
    expect(first.meta).toMatchObject({ offset: 0, total_count: expect.any(Number) });
    expect(first.meta.total_count).toBeGreaterThanOrEqual(20);
    expect(first.objects).toHaveLength(16);
    const all = [...ids(first), ...ids(second)];
    // Two pages of 16 must cover everything, so the seeded records for this store have to number
    // between 20 and 32. Adding more seeds than that needs a third page here.
    expect(all).toHaveLength(first.meta.total_count);
    // Sorting a copy of the joined pages checks the order across the page boundary too, not only
    // within each page.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    const rows = [...first.objects, ...second.objects];
    expect(rows.every((row: any) => row.data.store_uuid === 'store-pudong')).toBe(true);
    // Comparing sets demands that both values occur, so the seeds must include VIP and other
    // managers; the next check asks the same of products for stores and for persons.
    expect(new Set(rows.map((row: any) => row.data.member_uuid__toone.data.is_vip))).toEqual(
      new Set([true, false]),
    );
    expect(new Set(rows.map((row: any) => row.data.product_uuid__toone.data.persontype))).toEqual(
      new Set(['store', 'person']),
    );
    expect(rows[0]).toMatchObject({
      uuid: expect.any(String),
      created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
      data: {
        name: expect.any(String),
        mobile: expect.stringMatching(/^\d{11}$/),
        id_card: expect.any(String),
        store_uuid__toone: { data: { name: '浦东信贷服务中心' } },
        product_uuid__toone: {
          data: { category_uuid__toone: { data: { name: expect.any(String) } } },
        },
        member_uuid__toone: { data: { name: expect.any(String) } },
      },
    });
  });

  it('the seeded records carry a credit score where the lead form sends it, no ID number', async () => {
    const staff = await signedIn('13800000002');
    const rows = (await list(staff, {}, 0, 1000)).objects as any[];
    const scores = rows.map((row) => row.data.id_card);
    // `id_card` holds a credit score here: three digits, or empty when there is none. Filtering
    // for the misfits makes a failure print the offending values.
    expect(scores.filter((score) => !/^(\d{3})?$/.test(score))).toEqual([]);
    // Empty values pass the pattern above, so without this line a seed with no scores at all would
    // go unnoticed.
    expect(scores.filter(Boolean).length).toBeGreaterThan(0);
  });

  it('holds a record the lead form pushed, first, and the name search narrows to it', async () => {
    const borrower = await signedIn('13800000001');
    const staff = await signedIn('13800000002');
    // The total is compared with itself before and after the push, so the test does not depend on
    // how many records are seeded.
    const before = (await list(staff)).meta.total_count;
    // The staff and a manager of another store: only the staff's row is his store's.
    const managers = await managersOf(borrower);
    const outside = managers.find((m) => m.uuid !== 'member-102')!;
    await run('gather.submit', form(['member-102', outside.uuid], { name: '钱多多' }), borrower);
    const after = await list(staff);
    // Two rows are pushed but only one belongs to this store: from 20 records the total would go
    // to 21, not 22.
    expect(after.meta.total_count).toBe(before + 1);
    // The new row leads the list because it has the highest id.
    expect(after.objects[0]).toMatchObject({
      data: { name: '钱多多', member_uuid: 'member-102', siteuser_id: 101 },
    });

    // The search matches part of a name: the two characters are found inside the three-character
    // name pushed above.
    const found = await list(staff, { data__name__icontains: '多多' });
    expect(found.objects.map((row: any) => row.data.name)).toEqual(['钱多多']);
    expect((await list(staff, { data__name__icontains: '无此人' })).objects).toEqual([]);
  });

  it("a record's uuid narrows the list to that record, with its product's values", async () => {
    const staff = await signedIn('13800000002');
    // Takes the second row on purpose. With a limit of 1, a list that ignored the uuid filter
    // would return the first row and fail the comparison.
    const [, wanted] = (await list(staff)).objects as any[];
    const found = await list(staff, { uuid: wanted.uuid }, 0, 1);
    expect(found.objects).toEqual([wanted]);
    expect(found.objects[0].data.product_uuid__toone).toMatchObject({
      id: expect.any(Number),
      data: { name: expect.any(String), price: expect.any(Number), rate: expect.any(Number) },
    });
    // A record of no store of his, or of none at all.
    const borrower = await signedIn('13800000001');
    await run('gather.submit', form(['member-202']), borrower);
    // Index 0 is the row just pushed only because the borrower's log was empty before.
    const elsewhere = (await run('gather.loglist', {}, borrower)).objects[0].uuid;
    // A record of another store and one that does not exist get the same empty list, so the answer
    // does not tell staff which of the two it was.
    for (const uuid of [elsewhere, 'no-such-record'])
      expect((await list(staff, { uuid })).objects).toEqual([]);
  });

  // Some of these filters hold real values, such as a city or a digit of the mobile number, and
  // still must not narrow the list. The home screen's filters may therefore be sent along without
  // hiding records.
  it.each([
    ['an empty name search', { data__name__icontains: '' }],
    ["the home screen's filters", { data__category_uuid: null, data__city_in: ['上海市'] }],
    [
      'other record filters',
      { data__mobile__icontains: '0', id: null, created__range: [null, null] },
    ],
  ])('%s does not narrow the list', async (_case, filters) => {
    const staff = await signedIn('13800000002');
    // Compares the ids of the first page only, in order, since both requests use the default limit
    // of 16.
    expect(ids(await list(staff, filters))).toEqual(ids(await list(staff)));
  });

  it("the store's admin-console staff see the store's records too", async () => {
    const staff = await signedIn('13800000002');
    expect(ids(await list(await signedIn('13800000006')))).toEqual(ids(await list(staff)));
  });

  it('a borrower gets no rows, a visitor a sign-in refusal', async () => {
    // A signed-in user without a store gets a successful empty page with a total of 0, while a
    // device without a sign-in gets an error and no `objects`.
    expect(await list(await signedIn('13800000001'))).toMatchObject({
      status: 'success',
      objects: [],
      meta: { offset: 0, total_count: 0 },
    });
    expect(await list(await device())).toEqual({ status: 'error', message: '请先登录' });
  });
});

describe('member record', () => {
  // Covers a member with a score and one without: a missing score is an empty string, not null or
  // 0.
  it.each([
    ['13800000001', '688', 101],
    ['13800000003', '', 103],
  ])('%s has the score %j and its site user', async (mobile, score, siteuserId) => {
    const member = await run('member_web.get_create_member', {}, await signedIn(mobile));
    expect(member.object.data).toMatchObject({ score, siteuser_id: siteuserId });
  });
});

describe('service requests', () => {
  // `type` is unknown so that the refusal cases can also send a number.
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

  // An empty, an overlong, an unlisted and a non-string kind all get the same message, so callers
  // cannot tell these cases apart by it.
  it.each(['', 'x'.repeat(300), 'unknown', 7])('refuses the kind %j', async (type) => {
    const id = await signedIn('13800000001');
    expect(await run('enhancement_admin.create', request(type), id)).toEqual({
      status: 'error',
      message: '请填写正确的服务内容类型！',
    });
  });

  it('refuses a request without a sign-in', async () => {
    // The kind is a valid one, so the refusal can only come from the missing sign-in.
    expect(await run('enhancement_admin.create', request('debt'), await device())).toMatchObject({
      status: 'error',
      message: '请先登录',
    });
  });
});
