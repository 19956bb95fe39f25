import { redact, redactHeaders, redactOptionsFor, redactUrl } from './redact';

describe('redact', () => {
  it('leaves credentials out at any depth and keeps everything else', () => {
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
    expect(value.siteuser_token).toBe('t');
  });

  it.each([
    ['post/wechat_app/update_or_create_appuser', { x: 1 }],
    ['post/capi_company_account/login_with_mobile', { x: 1 }],
    ['post/capi_company_account/signup_with_mobile', { x: 1 }],
    ['post/verification_code/verify_code', { x: 1 }],
    ['post/ccode/run_ccode', { code: 'c', x: 1 }],
  ])('leaves out one-time codes only on sign-in requests: %s', (path, kept) => {
    expect(redact({ code: 'c', x: 1 }, redactOptionsFor(path))).toEqual(kept);
  });

  it.each([
    ['post/verification_code/verify_code', {}, { mobile: '1', verification: '2' }, { mobile: '1' }],
    ['post/ccode/run_ccode', {}, { verification: 'v' }, { verification: 'v' }],
    [
      'post/ccode/run_ccode',
      { action: 'person_web.realname' },
      { action: 'person_web.realname', kwargs: { id: 'i', ceil: 'c', name: 'n' } },
      { action: 'person_web.realname' },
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
    expect(redact(cyclic)).toEqual({ a: 1, self: '[circular]' });
    expect(redact({ date }).date).toBe(date);
    expect(redact('text')).toBe('text');
  });
});

describe('redactHeaders and redactUrl', () => {
  it('drops the token header in any case', () => {
    expect(
      redactHeaders({ 'X-App-Token': 't', 'x-app-token': 't', 'X-App-Install-Id': 'i' }),
    ).toEqual({
      'X-App-Install-Id': 'i',
    });
  });

  it.each([
    ['http://h/orbapi/a/b', 'http://h/orbapi/a/b'],
    ['http://h/orbapi/a/b?siteuser_token=t&page=2', 'http://h/orbapi/a/b?page=2'],
    ['http://h/orbapi/a/b?siteuser_token=t', 'http://h/orbapi/a/b'],
    ['http://h/orbapi/a/b?password1=x&aliyun_deviceid=tencent%3Ax&q=1', 'http://h/orbapi/a/b?q=1'],
  ])('%s is logged as %s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});
