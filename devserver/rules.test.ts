// The platform's access rules and write checks as the local server keeps them: for each rule a
// refused request (and what it leaves stored) and an allowed one.
import { contractBook } from './handlers/contracts';
import { CATALOGUE, editProduct, productUuid } from './handlers/products';
import { deviceSignedIn, newDevice, startTestServer } from './testing';
import type { JsonRecord } from './types';

/**
 * One server serves all the tests here. The helpers below read its address and state inside
 * functions, so they see the values of the moment a test runs, not those at load time.
 */
const server = startTestServer();

const BORROWER = '13800000001';
/**
 * The id that goes with the BORROWER mobile, needed where a test reaches into the server state
 * directly instead of sending a request.
 */
const BORROWER_ID = 101;
const STAFF = '13800000002';
const UNVERIFIED = '13800000031';
const TEMPLATE = '5d0c7a1e-2b3f-4c8d-9e6a-000000000001';
/** A store product of the staff's store, and one of the catalogue that no store holds. */
const STORE_PRODUCT = CATALOGUE.find((p) => p.id === 1001)!;
/** The borrower's first seeded order, waiting for payment; and a sample that belongs to nobody. */
const OWN_ORDER = '00000000-0000-4000-a000-000101000001';
const OWNERLESS_ORDER = '00000000-0000-4000-8000-0000000000a1';

/** A device of that member, or a signed-out one for null; one per mobile for the whole test. */
const devices = new Map<string | null, Promise<string>>();
/**
 * The promise is stored, not the finished device, so calls that overlap share one sign-in. Null is
 * a valid Map key, so the signed-out device is kept in the same way.
 */
const as = (mobile: string | null) => {
  if (!devices.has(mobile))
    devices.set(mobile, mobile ? deviceSignedIn(server, mobile) : newDevice(server));
  return devices.get(mobile)!;
};

/**
 * Sends an action as the given member and unwraps `result`. A refusal comes back as an ordinary
 * value with status 'error', so the rules can match it like any other answer.
 */
async function run(mobile: string | null, action: string, kwargs: JsonRecord): Promise<any> {
  const answer = await server.post('post/ccode/run_ccode', { action, kwargs }, await as(mobile));
  return answer.result;
}

/**
 * Takes just the path and query from the address and requests them from the test server, so the
 * host written in the address does not matter. The HTTP status is all the rules need.
 */
const signPage = async (url: string) => {
  const { pathname, search } = new URL(url);
  return (await fetch(`${server.url}${pathname}${search}`)).status;
};

/** The signing page of a new contract of the staff member (who has contracts to spend). */
async function signAddress(): Promise<string> {
  // Two steps are needed: the create call returns a sign task id, and the second call exchanges
  // that id for the page address. Calling this again starts from another new contract.
  const created = await run(STAFF, 'web_contract.temple_create', contract({}));
  const sign = await run(STAFF, 'web_contract_action.get_auto_url', {
    signTaskId: created.object.data.signtaskid,
  });
  return sign.data.actorSignTaskEmbedUrl;
}

/**
 * Sends the product's full data with a changed name, so a write that slipped through would show in
 * storedProduct. The case's own fields are spread last and can therefore replace any of it, the
 * name included.
 */
const edit = (data: JsonRecord) => ({
  id: STORE_PRODUCT.id,
  formData: { ...STORE_PRODUCT.data, name: '改名产品', ...data },
});
const storedProduct = () =>
  run(STAFF, 'auto_group_product.list', { limit: 1, filters: { uuid: STORE_PRODUCT.uuid } });
const storeList = () => run(STAFF, 'web_product_admin.list', { limit: 100, offset: 0 });

/**
 * A complete, acceptable form by default. A case overrides one or two fields, so the refusal it
 * gets can be traced to those fields.
 */
const contract = (data: JsonRecord) => ({
  formData: {
    type: 'default',
    name: '借款',
    end_date: '2027-03-02',
    contact_name: '张三',
    contact_mobile: '13900000000',
    contract_temple_uuid: TEMPLATE,
    ...data,
  },
});
/**
 * Reads the count as well as the list, so a refused contract that changed either of them fails the
 * comparison.
 */
const contracts = async () => [
  await run(BORROWER, 'orbcenter.contractcount', {}),
  await run(BORROWER, 'web_contract.list', { limit: 100, offset: 0 }),
];
const participant = (data: JsonRecord) => ({
  formData: { name: '李四', mobile: '13900000001', id_card: '', type: 'join', ...data },
});

/**
 * The two members belong to different stores, which lets the picker rule below check that staff
 * see the rows of their own store and not the other's.
 */
const lead = (data: JsonRecord) => ({
  formData: {
    product_uuid: productUuid(1),
    member_uuids: ['member-102', 'member-202'],
    name: '张三',
    mobile: '13911112222',
    id_card: '11010519491231002X',
    address: '上海市浦东新区世纪大道1号',
    ...data,
  },
});
const leads = () => run(BORROWER, 'gather.loglist', {});
const service = (data: JsonRecord) => ({
  formData: { type: 'debt', contact: '张三', contact_mobile: '13800000001', ...data },
});
const realname = (id: string) => ({ id, ceil: '13912345678', name: '周八' });
/**
 * Reads the flag that a successful real-name check is expected to change, so a refused check can
 * be shown to leave it alone.
 */
const verified = async () =>
  (await run(UNVERIFIED, 'member_web.get_create_member', {})).object.data.is_realname;

/**
 * Matched as a partial object: further fields in an answer are accepted, but status and message
 * must be equal to these.
 */
const refusal = (message: string) => ({ status: 'error', message });
const ok = { status: 'success' };

/**
 * One row of the test table. The requests are functions because the table is built at load time,
 * and nothing may be sent before the test of that row runs.
 */
interface Rule {
  rule: string;
  refused: () => Promise<unknown>;
  /** What the refused request is answered. */
  no: unknown;
  allowed: () => Promise<unknown>;
  yes: unknown;
  /** A read of what the refused request must leave as it was. */
  stored?: () => Promise<unknown>;
}

/**
 * Builds a rule for one bad product field. The allowed write sets rate 3 and maxrate 9 and expects
 * them back in the answer, so it proves that the values were taken over, not just that the status
 * was good.
 */
const product = (rule: string, data: JsonRecord, message: string): Rule => ({
  rule: `a product record: ${rule}`,
  refused: () => run(STAFF, 'web_product_admin.update', edit(data)),
  no: refusal(message),
  allowed: () => run(STAFF, 'web_product_admin.update', edit({ rate: 3, maxrate: 9 })),
  yes: { status: 'success', object: { data: { name: '改名产品', rate: 3, maxrate: 9 } } },
  stored: storedProduct,
});

/** Refusals of one write, each with the field's message, against one allowed write. */
const writes =
  (
    what: string,
    send: (data: JsonRecord) => Promise<unknown>,
    stored?: () => Promise<unknown>,
    beforeAllowed?: () => void,
  ) =>
  (allowed: JsonRecord, cases: [rule: string, data: JsonRecord, message: string][]): Rule[] =>
    cases.map(([rule, data, message]) => ({
      rule: `${what}: ${rule}`,
      refused: () => send(data),
      no: refusal(message),
      // The preparation runs here, after both reads of `stored`, so whatever it changes in the
      // server state cannot upset the comparison around the refused request.
      allowed: () => {
        beforeAllowed?.();
        return send(allowed);
      },
      yes: ok,
      stored,
    }));

/**
 * 1 << 20 is 1,048,576 characters, far above every bound used here, to check that a huge text gets
 * the same message as one that is a single character too long.
 */
const MEGABYTE = 'x'.repeat(1 << 20);
/** What a text field must not be given, by the message of its bound. */
const notText = (field: string, max: number, message: string): [string, JsonRecord, string][] => [
  [`${field} one character too long`, { [field]: '一'.repeat(max + 1) }, message],
  [`${field} of a megabyte`, { [field]: MEGABYTE }, message],
  [`${field} a record`, { [field]: { text: 'x' } }, message],
  [`${field} a list`, { [field]: ['x'] }, message],
  [`${field} a number`, { [field]: 42 }, message],
  [`${field} true`, { [field]: true }, message],
];

/**
 * The first call of `writes` fixes the request and the stored read; the second, in BOUNDS,
 * supplies the allowed data and the refused cases.
 */
const leadWrite = writes('a lead', (data) => run(BORROWER, 'gather.submit', lead(data)), leads);
/**
 * No stored read is given, so for these rules the before and after values are both undefined and
 * the answers alone decide.
 */
const serviceWrite = writes('a service request', (data) =>
  run(BORROWER, 'enhancement_admin.create', service(data)),
);
// A member's contract balance outlives the resets between tests: each allowed contract is given.
const contractWrite = writes(
  'a contract',
  (data) => run(BORROWER, 'web_contract.temple_create', contract(data)),
  contracts,
  () => (contractBook(server.dev.state, BORROWER_ID).given += 1),
);
const participantWrite = writes('a participant', (data) =>
  run(BORROWER, 'web_contract_item.create', participant(data)),
);

/**
 * Many allowed values sit exactly on a bound while notText sends one more: an address of 255
 * characters passes and one of 256 is refused. notText yields six cases per field, so the first
 * group makes 6 + 6 + 1 = 13 rules, each repeating the same allowed write.
 */
const BOUNDS: Rule[] = [
  ...leadWrite({ id_card: '688', address: '一'.repeat(255) }, [
    ...notText('id_card', 18, '身份证信息须是不超过18个字符的文本'),
    ...notText('address', 255, '地址须是不超过255个字符的文本'),
    ['a name too long', { name: '张'.repeat(65) }, '姓名不能超过64个字'],
  ]),
  ...leadWrite({ id_card: '11010519491231002X', address: '' }, [
    ['a name that is a number', { name: 7 }, '请填写姓名'],
  ]),
  ...serviceWrite({ wechat: 'w'.repeat(64), name: '备'.repeat(255), score: '688' }, [
    ...notText('wechat', 64, '微信号须是不超过64个字符的文本'),
    ...notText('name', 255, '备注须是不超过255个字符的文本'),
    ...notText('score', 16, '信用分须是不超过16个字符的文本'),
    ['a contact too long', { contact: '张'.repeat(65) }, '联系人不能超过64个字'],
  ]),
  ...contractWrite({ name: null, contact_name: '李'.repeat(64) }, [
    ...notText('name', 255, '主题须是不超过255个字符的文本'),
    ['a contact name too long', { contact_name: '李'.repeat(65) }, '参与方名称不能超过64个字'],
  ]),
  ...participantWrite({ name: '', id_card: 'E12345678', id_type: '护照' }, [
    ...notText('id_card', 18, '证件号须是不超过18个字符的文本'),
    ['a name too long', { name: '李'.repeat(65) }, '姓名不能超过64个字'],
    ['a name that is a record', { name: { x: 1 } }, '请填写姓名'],
  ]),
];

const RULES: Rule[] = [
  {
    rule: 'the customer-record picker: nothing for a signed-out installation',
    refused: () => run(null, 'auto_group_gather.list', { limit: 100 }),
    no: refusal('请先登录'),
    allowed: async () => (await run(STAFF, 'auto_group_gather.list', { limit: 100 })).objects[0],
    yes: { data: { store_uuid: 'store-pudong', name: '张三' } },
  },
  {
    rule: "the customer-record picker: a borrower none, staff their own store's only",
    // A borrower is not answered with an error here but with an empty page, so the refused side
    // expects a success-like shape with a total of 0.
    refused: () => run(BORROWER, 'auto_group_gather.list', { limit: 100 }),
    no: { objects: [], meta: { total_count: 0 } },
    // The Set reduces the rows to their distinct stores. Array matching also compares length, so a
    // single row of another store would fail the rule.
    allowed: async () => {
      const { objects } = await run(STAFF, 'auto_group_gather.list', { limit: 100 });
      return [...new Set(objects.map((row: JsonRecord) => row.data.store_uuid))];
    },
    yes: ['store-pudong'],
  },
  {
    rule: 'a product update: staff of its store only',
    refused: () => run(BORROWER, 'web_product_admin.update', edit({})),
    no: refusal('仅本门店员工可操作该产品'),
    allowed: () => run(STAFF, 'web_product_admin.update', edit({})),
    yes: ok,
    stored: storedProduct,
  },
  {
    rule: 'a product update: not of a product that no store holds',
    // The last catalogue entry is sent with its own data and a new name, by a staff member, so it
    // is the product's lack of a store that must cause the refusal.
    refused: () =>
      run(STAFF, 'web_product_admin.update', {
        id: CATALOGUE[CATALOGUE.length - 1]!.id,
        formData: { ...CATALOGUE[CATALOGUE.length - 1]!.data, name: '改名产品' },
      }),
    no: refusal('仅本门店员工可操作该产品'),
    allowed: () => run(STAFF, 'web_product_admin.update', edit({})),
    yes: ok,
  },
  {
    rule: "a product create: store staff only, and it shows in their store's list",
    refused: () =>
      run(BORROWER, 'web_product_admin.create', {
        formData: { name: '新品', price: 0, city_in: [] },
      }),
    no: refusal('仅本门店员工可操作该产品'),
    // One staff mobile creates the product and STAFF lists it, which shows that it belongs to the
    // store and not just to its creator. With a limit of 1, the new product must also come first.
    allowed: async () => {
      await run('13800000006', 'web_product_admin.create', {
        formData: { name: '新品', price: 0, city_in: [] },
      });
      return run(STAFF, 'web_product_admin.list', { limit: 1, offset: 0 });
    },
    yes: { objects: [{ data: { name: '新品', store_uuid: 'store-pudong', state: 'audit' } }] },
    stored: storeList,
  },
  product('a city that is a number', { city_in: 310000 }, '城市须是城市列表中的城市'),
  product('a city off the list', { city_in: ['火星市'] }, '城市须是城市列表中的城市'),
  product('a negative price', { price: -5 }, '最高额度须在0至1000000万之间'),
  product('99,999,999,999,999万', { price: 9_999_999_999_999_900 }, '最高额度须在0至1000000万之间'),
  product('a rate that is text', { rate: 'abc' }, '最低利率须是0至100之间的数字'),
  product('a negative rate', { rate: -5 }, '最低利率须是0至100之间的数字'),
  product('a minimum above the maximum', { rate: 20, maxrate: 3 }, '最低利率不能高于最高利率'),
  product('a name that is no text', { name: 123 }, '名称不能为空且少于255个字符'),
  product('a name of spaces', { name: '   ' }, '名称不能为空且少于255个字符'),
  product('a summary that is no text', { summary: { x: 1 } }, '简介须是不超过255个字符的文本'),
  product(
    'a description too long',
    { description: 'x'.repeat(20_001) },
    '产品描述须是不超过20000个字符的文本',
  ),
  {
    rule: "a contract's contact mobile",
    refused: () =>
      run(BORROWER, 'web_contract.temple_create', contract({ contact_mobile: '12345' })),
    no: refusal('参与方手机号格式错误'),
    allowed: () => run(BORROWER, 'web_contract.temple_create', contract({})),
    yes: ok,
    stored: contracts,
  },
  {
    rule: "a contract's contact name",
    // Two spaces are not an empty string, so this checks that a blank name counts as missing.
    refused: () => run(BORROWER, 'web_contract.temple_create', contract({ contact_name: '  ' })),
    no: refusal('请填写参与方名称'),
    allowed: () => run(BORROWER, 'web_contract.temple_create', contract({ contact_name: '李四' })),
    yes: ok,
    stored: contracts,
  },
  {
    rule: "a contract's contact name, too long",
    refused: () =>
      run(BORROWER, 'web_contract.temple_create', contract({ contact_name: '张'.repeat(70) })),
    no: refusal('参与方名称不能超过64个字'),
    // Exactly 64 characters, the longest name that passes.
    allowed: () =>
      run(BORROWER, 'web_contract.temple_create', contract({ contact_name: '张'.repeat(64) })),
    yes: ok,
    stored: contracts,
  },
  {
    rule: "a participant's mobile, or an e-mail address",
    refused: () => run(BORROWER, 'web_contract_item.create', participant({ mobile: '2390000' })),
    no: refusal('手机号/邮箱格式错误'),
    // The `mobile` field also takes an e-mail address, and the answer must give it back unchanged.
    allowed: () =>
      run(BORROWER, 'web_contract_item.create', participant({ mobile: 'li@example.com' })),
    yes: { status: 'success', object: { data: { mobile: 'li@example.com' } } },
  },
  {
    rule: "a participant's name",
    refused: () => run(BORROWER, 'web_contract_item.create', participant({ name: ' ' })),
    no: refusal('请填写姓名'),
    allowed: () => run(BORROWER, 'web_contract_item.create', participant({})),
    yes: ok,
  },
  {
    rule: "a participant's name: optional, so one is added by mobile alone",
    // A name of nothing but whitespace is refused, although an empty or absent name is accepted
    // below. The two cases must stay apart in the check.
    refused: () => run(BORROWER, 'web_contract_item.create', participant({ name: '\t ' })),
    no: refusal('请填写姓名'),
    allowed: async () => {
      // Destructuring removes the key itself, so the first write has no `name` at all. The second
      // sends an empty one, and its answer is the one matched.
      const { name: _name, ...unnamed } = participant({}).formData;
      await run(BORROWER, 'web_contract_item.create', { formData: unnamed });
      return run(BORROWER, 'web_contract_item.create', participant({ name: '' }));
    },
    yes: { status: 'success', object: { data: { name: '', mobile: '13900000001' } } },
  },
  {
    rule: "a participant's name, too long",
    refused: () =>
      run(BORROWER, 'web_contract_item.create', participant({ name: '张'.repeat(70) })),
    no: refusal('姓名不能超过64个字'),
    allowed: () => run(BORROWER, 'web_contract_item.create', participant({})),
    yes: ok,
  },
  {
    rule: "a lead's mobile",
    // The number has the usual eleven digits but starts with 2, so a check of the length alone
    // would let it through.
    refused: () => run(BORROWER, 'gather.submit', lead({ mobile: '23800000001' })),
    no: refusal('请填写正确的手机号'),
    allowed: () => run(BORROWER, 'gather.submit', lead({})),
    yes: ok,
    stored: leads,
  },
  {
    rule: "a lead's name",
    // The name is a full-width space followed by an ordinary one, so the blank check has to cover
    // both kinds.
    refused: () => run(BORROWER, 'gather.submit', lead({ name: '　 ' })),
    no: refusal('请填写姓名'),
    allowed: () => run(BORROWER, 'gather.submit', lead({ name: '李' })),
    yes: ok,
    stored: leads,
  },
  {
    rule: "a lead's name, too long",
    refused: () => run(BORROWER, 'gather.submit', lead({ name: '张'.repeat(70) })),
    no: refusal('姓名不能超过64个字'),
    allowed: () => run(BORROWER, 'gather.submit', lead({ name: '李' })),
    yes: ok,
    stored: leads,
  },
  {
    rule: "a service request's contact mobile",
    refused: () => run(BORROWER, 'enhancement_admin.create', service({ contact_mobile: '1380' })),
    no: refusal('请填写正确的联系人手机号'),
    allowed: () => run(BORROWER, 'enhancement_admin.create', service({})),
    yes: ok,
  },
  {
    rule: "a service request's contact name",
    // Unlike a participant's name, the contact is required: an empty string is refused here.
    refused: () => run(BORROWER, 'enhancement_admin.create', service({ contact: '' })),
    no: refusal('请填写联系人'),
    allowed: () => run(BORROWER, 'enhancement_admin.create', service({})),
    yes: ok,
  },
  {
    rule: "a service request's contact name, too long",
    refused: () => run(BORROWER, 'enhancement_admin.create', service({ contact: '张'.repeat(70) })),
    no: refusal('联系人不能超过64个字'),
    allowed: () => run(BORROWER, 'enhancement_admin.create', service({})),
    yes: ok,
  },
  {
    rule: 'the sign-in code request',
    // This request has its own endpoint and does not go through `run`, so the whole answer is
    // matched instead of its `result`, and no device is passed.
    refused: () =>
      server.post('post/verification_code/send_verify_code', { mobile: '23800000001' }),
    no: refusal('手机号格式错误'),
    allowed: () =>
      server.post('post/verification_code/send_verify_code', { mobile: '13800000001' }),
    yes: ok,
  },
  {
    rule: "the real-name check: the ID number's check digit",
    // The first 17 digits have the weighted sum 167, which leaves 2 modulo 11, and that remainder
    // stands for X. The final 1 is therefore wrong, while the form of the number is fine.
    refused: () => run(UNVERIFIED, 'person_web.realname', realname('110105194912310021')),
    no: refusal('身份证号码校验位错误'),
    // The same number with its proper check character, in lower case, which must be accepted too.
    allowed: () => run(UNVERIFIED, 'person_web.realname', realname('11010519491231002x')),
    yes: { status: 'success', message: '实名成功' },
    stored: verified,
  },
  {
    rule: "a sign page's ticket works once",
    // The first visit uses up the ticket, so the second visit to the same address must answer 404.
    // The allowed side needs a fresh address for the same reason.
    refused: async () => {
      const url = await signAddress();
      await signPage(url);
      return signPage(url);
    },
    no: 404,
    allowed: async () => signPage(await signAddress()),
    yes: 200,
  },
  {
    rule: 'an order without an owner cannot be cancelled',
    refused: () =>
      run(BORROWER, 'order_user.create_action_user_cancel', { order_uuid: OWNERLESS_ORDER }),
    no: refusal('该订单不能取消'),
    allowed: () => run(BORROWER, 'order_user.create_action_user_cancel', { order_uuid: OWN_ORDER }),
    yes: ok,
    // Reads the ownerless order, not the borrower's own, because that is the one the refused
    // request tried to change.
    stored: () => run(BORROWER, 'order_user.detail', { uuid: OWNERLESS_ORDER }),
  },
];

/**
 * Objects and arrays are matched partially, though arrays must have the same length. Plain values,
 * such as the statuses 404 and 200, must be identical.
 */
const answers = (got: unknown, want: unknown) =>
  typeof want === 'object' ? expect(got).toMatchObject(want as object) : expect(got).toBe(want);

describe('access rules and write checks', () => {
  beforeEach(async () => {
    // Must come before the first request: `run` would otherwise reuse a device signed in during an
    // earlier test, before the server state was reset.
    devices.clear();
    // A pushed lead to a manager of the staff's store and one of another store.
    await run(BORROWER, 'gather.submit', lead({}));
  });

  // The rule's text is repeated as the first element because `%s` in the title takes it from
  // there; the second element carries the rule itself.
  it.each([...RULES, ...BOUNDS].map((r) => [r.rule, r] as const))('%s', async (_rule, r) => {
    const before = await r.stored?.();
    answers(await r.refused(), r.no);
    // Full equality, unlike the partial match of the answers, so any change to the stored data is
    // noticed. It has to run before the allowed request, which may change that data.
    expect(await r.stored?.()).toEqual(before);
    // Shows that the refusal came from the rule and not from an action that refuses everything.
    answers(await r.allowed(), r.yes);
  });

  it('the product lists leave out a malformed stored row', async () => {
    // Taken before the row is spoiled. editProduct then writes straight into the state, since the
    // update action refuses a city that is a number, as a rule above shows.
    const before = (await storeList()).meta.total_count;
    // Stored as approved, so that both the staff's and the borrowers' lists hold it.
    editProduct(
      server.dev.state,
      STORE_PRODUCT.id,
      { ...STORE_PRODUCT.data, city_in: 310000, state: 'success' },
      '2026-12-01T00:00:00.000000',
    );
    // The total has to fall by exactly one, so the malformed row is left out of the count as well
    // as the page.
    expect((await storeList()).meta.total_count).toBe(before - 1);
    // The city filter looks at the very field that is malformed, so this also checks that one bad
    // row does not make the whole list fail.
    const answer = await run(BORROWER, 'product.list', {
      limit: 16,
      filters: { data__city_in: ['上海市'] },
    });
    expect(answer.status).toBe('success');
    expect(answer.objects.map((p: JsonRecord) => p.id)).not.toContain(STORE_PRODUCT.id);
  });

  it('every seeded product passes the product check', async () => {
    const all = await run(BORROWER, 'product.list', { limit: 10_000 });
    // The lists leave malformed rows out of the total, so a total equal to the catalogue's length
    // means that no seeded product was dropped.
    expect(all.meta.total_count).toBe(CATALOGUE.length);
  });
});
