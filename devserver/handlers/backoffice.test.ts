/*
 * Drives the back office operations through a test server, as staff of the store and as borrowers.
 * Requests go through run, which posts an action with its kwargs under a device's id and hands
 * back the result part of the answer. The tests that write first pick their target from a list
 * answer, then read it again through another operation to see that the change was kept. Products
 * are looked at from both sides, since staff and borrowers may see different data for one product.
 */
import { deviceSignedIn, newDevice, startTestServer } from '../testing';

const server = startTestServer();
const { post } = server;

const run = async (action: string, kwargs: unknown, id: string) =>
  (await post('post/ccode/run_ccode', { action, kwargs }, id)).result;

const STAFF = '13800000002';
/**
 * The filters given are laid over an open created range, which narrows nothing as both bounds are
 * null. Whatever is in extra replaces whole top-level keys, so list({}, { limit: 100 }) keeps the
 * filters and the order but not the limit of 16.
 */
const list = (filters: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  aggs: {},
  limit: 16,
  offset: 0,
  filters: { created__range: [null, null], ...filters },
  order_by: ['-id', 'uuid'],
  ...extra,
});

describe('store product list', () => {
  it("pages the store's 40 products, highest id first", async () => {
    const staff = await deviceSignedIn(server, STAFF);
    // With 40 rows and pages of 16, the offsets give 16, 16, 8 and, past the end, 0 rows.
    // Promise.all keeps the answers in the order of the offsets, whichever comes back first.
    const pages = await Promise.all(
      [0, 16, 32, 48].map((offset) => run('web_product_admin.list', list({}, { offset }), staff)),
    );
    expect(pages.map((p) => p.objects.length)).toEqual([16, 16, 8, 0]);
    expect(pages.map((p) => p.meta.offset)).toEqual([0, 16, 32, 48]);
    // The ids of all pages are joined before the comparison, so a break in the order between two
    // pages would show as well as one within a page.
    const ids = pages.flatMap((p) => p.objects.map((row: any) => row.id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(pages[0].objects[0].data).toMatchObject({
      state: expect.any(String),
      _state_display: expect.any(String),
      is_onsale: expect.any(Boolean),
    });
  });

  // Each case pairs a filter with a test that every row found must pass. The manager filter has no
  // such test, so for it only the number of rows is checked.
  it.each([
    [{ data__name__icontains: '1号' }, (d: any) => String(d.name).includes('1号')],
    [{ data__is_week: false }, (d: any) => d.is_week === false],
    [{ data__category_uuid: 'cat-car' }, (d: any) => d.category_uuid === 'cat-car'],
    [{ data__member_uuids__inone: 'member-102' }, () => true],
  ])('filters by %j', async (filters, holds) => {
    const staff = await deviceSignedIn(server, STAFF);
    const answer = await run('web_product_admin.list', list(filters, { limit: 100 }), staff);
    // An empty answer would pass the check of every row below, so at least one row must be found
    // first.
    expect(answer.objects.length).toBeGreaterThan(0);
    expect(answer.objects.length).toBeLessThanOrEqual(40);
    expect(answer.objects.every((row: any) => holds(row.data))).toBe(true);
  });

  it('orders ascending by id on request', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    const answer = await run(
      'web_product_admin.list',
      list({}, { order_by: ['id', 'uuid'] }),
      staff,
    );
    const ids = answer.objects.map((row: any) => row.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('updates and deletes for real, and borrowers see both', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    // The default order is highest id first, so these are the two top rows. The first is edited
    // and the second deleted, which leaves the first at the top of the list read at the end.
    const [first, second] = (await run('web_product_admin.list', list(), staff)).objects;
    // The sale flag is turned round rather than set, so the edit is a change whatever the seeded
    // value was. The state is carried over as it was.
    const data = { ...first.data, is_onsale: !first.data.is_onsale, name: '改过的名字' };
    expect(
      await run('web_product_admin.update', { id: first.id, formData: data }, staff),
    ).toMatchObject({
      status: 'success',
    });
    expect(await run('auto_group_product.delete', { id: second.id }, staff)).toMatchObject({
      status: 'success',
    });

    const borrower = await newDevice(server);
    const seen = await run('product.list', { limit: 1000, offset: 0, filters: {} }, borrower);
    const ids = seen.objects.map((row: any) => row.id);
    expect(ids).not.toContain(second.id);
    expect(seen.objects.find((row: any) => row.id === first.id).data.name).toBe('改过的名字');
    const again = (await run('web_product_admin.list', list(), staff)).objects;
    expect(again[0]).toMatchObject({ id: first.id, data: { is_onsale: !first.data.is_onsale } });
  });

  it('borrowers see an edited product as last approved until it is approved again', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    const borrower = await newDevice(server);
    const rows = (await run('web_product_admin.list', list({}, { limit: 100 }), staff)).objects;
    const approved = rows.find((row: any) => row.data.state === 'success');
    // Reads the name by both ways a borrower can get it, the detail and the list, so that one
    // comparison covers the two.
    const seen = async () => [
      (await run('product.detail', { uuid: approved.uuid }, borrower)).object.data.name,
      (await run('product.list', { limit: 1000, offset: 0, filters: {} }, borrower)).objects.find(
        (row: any) => row.id === approved.id,
      ).data.name,
    ];
    // Must be read before the update: it is what the borrower's view is compared with afterwards.
    const before = await seen();

    // The editor's save sends it back to review: the staff see it, borrowers the approved one.
    const formData = { ...approved.data, name: '待审核的新名字', state: 'audit' };
    await run('web_product_admin.update', { id: approved.id, formData }, staff);
    expect(await seen()).toEqual(before);
    const listed = (await run('web_product_admin.list', list({}, { limit: 100 }), staff)).objects;
    expect(listed.find((row: any) => row.id === approved.id).data).toMatchObject({
      name: '待审核的新名字',
      state: 'audit',
    });

    // A new product waits for review out of borrowers' sight.
    const created = await run(
      'web_product_admin.create',
      { formData: { name: '新品待审', price: 0, city_in: [] } },
      staff,
    );
    expect(created.status).toBe('success');
    // The uuid comes from the staff's own create, so the product exists and the error shows that
    // it is kept from the borrower.
    expect(await run('product.detail', { uuid: created.object.uuid }, borrower)).toMatchObject({
      status: 'error',
    });
  });

  it('loads a store product into the editor as the list has it, and back', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    // Asks as the editor does, for one row by uuid, and returns the array, so that a product which
    // is gone shows as an empty one.
    const load = async (uuid: string) =>
      (
        await run(
          'auto_group_product.list',
          { aggs: {}, limit: 1, offset: 0, filters: { uuid }, order_by: [] },
          staff,
        )
      ).objects;
    // A limit of 100 is more than the store's products, so the approved row is found wherever it
    // stands in the order.
    const row = (await run('web_product_admin.list', list({}, { limit: 100 }), staff)).objects.find(
      (r: any) => r.data.state === 'success',
    );
    // The list's sale switch, then the editor's load.
    const sale = { ...row.data, is_onsale: !row.data.is_onsale };
    await run('web_product_admin.update', { id: row.id, formData: sale }, staff);
    const [loaded] = await load(row.uuid);
    expect(loaded).toMatchObject({ id: row.id, data: { is_onsale: sale.is_onsale } });
    // A trailing Z would mark the time as UTC; the answer must carry a wall-clock text instead.
    expect(loaded.created).not.toMatch(/Z$/);

    // The editor's save, sent as loaded with a new name and category, comes back in both.
    const category = loaded.data.category_uuid === 'cat-car' ? 'cat-house' : 'cat-car';
    const formData = {
      ...loaded.data,
      name: '编辑器改名',
      category_uuid: category,
      state: 'audit',
    };
    expect(await run('web_product_admin.update', { id: row.id, formData }, staff)).toMatchObject({
      status: 'success',
    });
    const [again] = await load(row.uuid);
    // Both times are wall-clock texts of one form, so the later one sorts after.
    expect(again.last_modified > again.created).toBe(true);
    // The form was spread from the loaded data, so a relation row loaded with it would name the
    // old category. The answer must follow the new category_uuid instead.
    expect(again.data).toMatchObject({
      name: '编辑器改名',
      is_onsale: sale.is_onsale,
      category_uuid__toone: { uuid: category },
    });
    // The list must agree with the editor's load, and the display text must go with the new state,
    // although the form started from an approved product.
    const listed = (await run('web_product_admin.list', list({}, { limit: 100 }), staff)).objects;
    expect(listed.find((r: any) => r.id === row.id).data).toMatchObject({
      name: '编辑器改名',
      state: 'audit',
      _state_display: '审核中',
      category_uuid__toone: { uuid: category },
    });

    // A deleted product loads no more.
    await run('auto_group_product.delete', { id: row.id }, staff);
    // Once the store's products no longer hold the uuid, loadProduct turns to loadEditedProduct,
    // so this covers that way as well.
    expect(await load(row.uuid)).toEqual([]);
  });

  // The cases follow the order of the checks in updateProduct: first the id, then the form, where
  // an array is an object but no record. The id 1 is not among the store's products, whose ids are
  // above 1000, so the last answer comes from updateEditedProduct.
  it.each([
    ['a missing id', { formData: {} }, '缺少产品编号'],
    ['a formData that is no record', { id: 1, formData: [1] }, '产品数据不正确'],
    ["another store's product", { id: 1, formData: {} }, '产品不存在'],
  ])('refuses an update with %s', async (_name, kwargs, message) => {
    const staff = await deviceSignedIn(server, STAFF);
    expect(await run('web_product_admin.update', kwargs, staff)).toEqual({
      status: 'error',
      message,
    });
  });

  // A signed-in user who is not of the store's staff gets an empty list rather than an error,
  // while a deletion is refused outright.
  it('gives other users no rows and refuses their deletions', async () => {
    const borrower = await deviceSignedIn(server, '13800000003');
    expect((await run('web_product_admin.list', list(), borrower)).objects).toEqual([]);
    expect(await run('auto_group_product.delete', { id: 1001 }, borrower)).toMatchObject({
      status: 'error',
    });
  });
});

describe('team members and liabilities', () => {
  it('filters members by a flag set to false', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    const all = await run('auto_group_member.list', list({}, { limit: 100 }), staff);
    // False is a value to filter by, not a filter left empty. Despite the variable's name, these
    // are the members whose flag is false: numbers 4, 8, 12, 16 and 20 of the seeded twenty.
    const staffOnly = await run('auto_group_member.list', list({ data__is_staff: false }), staff);
    expect(all.objects).toHaveLength(20);
    expect(staffOnly.objects.length).toBeGreaterThan(0);
    expect(staffOnly.objects.length).toBeLessThan(20);
    expect(staffOnly.objects.every((row: any) => row.data.is_staff === false)).toBe(true);
  });

  it('deletes a liability for that server run', async () => {
    const staff = await deviceSignedIn(server, STAFF);
    const before = await run('auto_group_liability.list', list({}, { limit: 100 }), staff);
    // The total counts the rows that pass the filters, before paging.
    expect(before.meta.total_count).toBe(20);
    const doomed = before.objects[0].id;
    expect(await run('auto_group_liability.delete', { id: doomed }, staff)).toMatchObject({
      status: 'success',
    });
    const after = await run('auto_group_liability.list', list({}, { limit: 100 }), staff);
    expect(after.objects.map((row: any) => row.id)).not.toContain(doomed);
    // The second deletion of one id finds no row, which shows that the first took it out of the
    // stored rows.
    expect(await run('auto_group_liability.delete', { id: doomed }, staff)).toMatchObject({
      status: 'error',
    });
  });

  it("the 采集 picker offers the store's customer records, and one narrows the liabilities", async () => {
    const staff = await deviceSignedIn(server, STAFF);
    const picker = { limit: 200, offset: 0, filters: {}, order_by: ['-id', 'uuid'], aggs: {} };
    const { objects } = await run('auto_group_gather.list', picker, staff);
    const names = objects.map((row: any) => row.data.name);
    // A set drops duplicates, so equal sizes mean that no two choices in the picker read the same.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(10);
    expect(objects).toEqual(
      (await run('web_gather_admin.list', list({}, { limit: 200 }), staff)).objects,
    );

    const all = (await run('auto_group_liability.list', list({}, { limit: 100 }), staff)).objects;
    // Some liabilities have null here, so one with a link is searched for. Its uuid must also be
    // among the picker's choices, or choosing it could not be tested.
    const linked = all.find((row: any) => row.data.gather_uuid)!;
    expect(objects.map((row: any) => row.uuid)).toContain(linked.data.gather_uuid);
    const narrowed = await run(
      'auto_group_liability.list',
      list({ data__gather_uuid: linked.data.gather_uuid }, { limit: 100 }),
      staff,
    );
    expect(narrowed.objects.length).toBeGreaterThan(0);
    // Fewer rows than before shows that the filter was applied at all, as an ignored key would
    // return the whole list.
    expect(narrowed.objects.length).toBeLessThan(all.length);
    expect(
      narrowed.objects.every((row: any) => row.data.gather_uuid === linked.data.gather_uuid),
    ).toBe(true);
  });

  // The union path takes the same action and kwargs with a papp_slug beside them. Only the success
  // and the array are checked, so a picker with no rows would pass too.
  it.each(['category', 'store', 'role', 'department', 'member', 'gather'])(
    'answers the %s picker through the union path',
    async (table) => {
      const staff = await deviceSignedIn(server, STAFF);
      const answer = await post(
        'post/ccode/run_ccode_union',
        {
          papp_slug: 'loans',
          action: `auto_group_${table}.list`,
          kwargs: { limit: 200, offset: 0, filters: {}, order_by: ['-id', 'uuid'], aggs: {} },
        },
        staff,
      );
      expect(answer.result.status).toBe('success');
      expect(Array.isArray(answer.result.objects)).toBe(true);
    },
  );
});
