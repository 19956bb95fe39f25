/*
 * Pins down which fields are cut from values, headers and URLs before they are logged, and which
 * must survive. Most cases first derive options from a request path and body, then pass request or
 * answer through the redaction with those options. The same field name can be secret for one
 * request and plain data for another, so the tables pair each removal with cases where the name is
 * kept.
 */
import { redact, redactHeaders, redactOptionsFor, redactUrl } from './redact';

describe('redact', () => {
  it('leaves credentials out at any depth and keeps everything else', () => {
    // Referenced from both `a` and `b` below. It must be copied in both places, because a record
    // counts as circular only while it is its own ancestor.
    const shared = { keep: 1 };
    const value = {
      siteuser_token: 't',
      password: 'p',
      Password2: 'p',
      passwordConfirm: 'p',
      aliyun_deviceid: 'tencent:x',
      name: 'n',
      list: [{ installation: { siteuser_token: 't', installation_id: 'i' } }, 'text', null],
      a: shared,
      b: shared,
      code: 'product-code',
    };
    expect(redact(value)).toEqual({
      name: 'n',
      list: [{ installation: { installation_id: 'i' } }, 'text', null],
      a: { keep: 1 },
      b: { keep: 1 },
      code: 'product-code',
    });
    // The redaction builds a copy; the caller's object still has its token and can go on to be
    // sent.
    expect(value.siteuser_token).toBe('t');
  });

  // The second path segment decides: `wechat_app`, `capi_company_account` and `verification_code`
  // lose `code`, while `ccode` is not in that set and keeps it.
  it.each([
    ['post/wechat_app/update_or_create_appuser', { x: 1 }],
    ['post/capi_company_account/login_with_mobile', { x: 1 }],
    ['post/capi_company_account/signup_with_mobile', { x: 1 }],
    ['post/verification_code/verify_code', { x: 1 }],
    ['post/ccode/run_ccode', { code: 'c', x: 1 }],
  ])('leaves out one-time codes only on sign-in requests: %s', (path, kept) => {
    expect(redact({ code: 'c', x: 1 }, redactOptionsFor(path))).toEqual(kept);
  });

  // Here `ccode` keeps `verification`, as it keeps `code`. For `person_web.realname` the three
  // personal fields go and leave an empty `kwargs`, while `report.list` has no entry in the table
  // and passes whole.
  it.each([
    ['post/verification_code/verify_code', {}, { mobile: '1', verification: '2' }, { mobile: '1' }],
    ['post/ccode/run_ccode', {}, { verification: 'v' }, { verification: 'v' }],
    [
      'post/ccode/run_ccode',
      { action: 'person_web.realname' },
      { action: 'person_web.realname', kwargs: { id: 'i', ceil: 'c', name: 'n' } },
      { action: 'person_web.realname', kwargs: {} },
    ],
    [
      'post/ccode/run_ccode',
      { action: 'report.list' },
      { action: 'report.list', kwargs: { limit: 1 } },
      { action: 'report.list', kwargs: { limit: 1 } },
    ],
  ])('%s running %j shows %j as %j', (path, request, value, shown) => {
    expect(redact(value, redactOptionsFor(path, request))).toEqual(shown);
  });

  it('leaves out both passwords and the token of a sign-up, request and answer', () => {
    const options = redactOptionsFor('post/capi_company_account/signup_with_mobile');
    // `password1` and `password2` match by the prefix `password`, and `code` goes because the
    // sign-up path belongs to the one-time-code apps.
    expect(redact({ mobile: '1', code: '2', password1: 'p', password2: 'p' }, options)).toEqual({
      mobile: '1',
    });
    expect(redact({ status: 'success', siteuser_token: 't' }, options)).toEqual({
      status: 'success',
    });
  });

  it('survives a cycle and passes non-records through', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    const date = new Date(0);
    // The top record is still being copied when `self` points back to it, so the marker takes its
    // place instead of an endless descent.
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
    // A `Date` does not have the plain object prototype, so the same instance is handed on.
    // Copying its entries would turn it into `{}`.
    expect(redact({ date }).date).toBe(date);
    expect(redact('text')).toBe('text');
  });
});

describe('personal data of server operations', () => {
  const person = { name: '张三', mobile: '13800000001', id_card: '110101199003070011' };
  // Removal follows the operation, not the field name alone: `name` goes from `gather.submit` but
  // stays in `enhancement_admin.create`, and `id` goes from `person_web.realname` but stays in
  // `web_contract_item.update`. `gather.loglist` is not in the table, so the whole person stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'gather.submit',
      { formData: { ...person, address: '上海市', product_uuid: 'p1', member_uuids: ['m1'] } },
      { formData: { product_uuid: 'p1', member_uuids: ['m1'] } },
    ],
    [
      'enhancement_admin.create',
      {
        formData: {
          wechat: 'wx_zs',
          contact: '张三',
          contact_mobile: '13800000001',
          name: '备注',
          type: 't',
        },
      },
      { formData: { name: '备注', type: 't' } },
    ],
    [
      'web_contract_item.create',
      { formData: { ...person, id_type: '身份证', type: 'person' } },
      { formData: { id_type: '身份证', type: 'person' } },
    ],
    [
      'web_contract_item.update',
      { id: 5, formData: { ...person, type: 'person' } },
      { id: 5, formData: { type: 'person' } },
    ],
    [
      'web_contract.temple_create',
      { formData: { name: '租赁合同', contact_name: '张三', contact_mobile: '13800000001' } },
      { formData: { name: '租赁合同' } },
    ],
    ['person_web.realname', { id: '110101199003070011', ceil: '13800000001', name: '张三' }, {}],
    ['gather.loglist', { formData: person }, { formData: person }],
  ])('%s', (action, kwargs, kept) => {
    const body = { action, pagetemplate_id: 1, kwargs };
    // The options come from the request body, since that is where the operation is named; the
    // answer has no `action` to look up.
    const options = redactOptionsFor('post/ccode/run_ccode', body);
    expect(redact(body, options)).toEqual({ action, pagetemplate_id: 1, kwargs: kept });
    // The answer is read with the same table: an echoed record loses the same fields.
    expect(redact({ status: 'success', result: { object: kwargs } }, options)).toEqual({
      status: 'success',
      result: { object: kept },
    });
  });
});

describe('redactHeaders and redactUrl', () => {
  it('drops the token header in any case', () => {
    // Header names are lower-cased before the comparison, so both spellings match the one entry in
    // the secret set.
    expect(
      redactHeaders({ 'X-App-Token': 't', 'x-app-token': 't', 'X-App-Install-Id': 'i' }),
    ).toEqual({
      'X-App-Install-Id': 'i',
    });
  });

  // Pieces that stay are joined again as written, without re-encoding. When none stay, the
  // question mark goes too, as in the third row.
  it.each([
    ['http://h/orbapi/a/b', 'http://h/orbapi/a/b'],
    ['http://h/orbapi/a/b?siteuser_token=t&page=2', 'http://h/orbapi/a/b?page=2'],
    ['http://h/orbapi/a/b?siteuser_token=t', 'http://h/orbapi/a/b'],
    ['http://h/orbapi/a/b?password1=x&aliyun_deviceid=tencent%3Ax&q=1', 'http://h/orbapi/a/b?q=1'],
  ])('%s is logged as %s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});
