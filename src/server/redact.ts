// Credentials never reach a log line or the network log: the session token, passwords,
// WeChat authorisation codes, SMS codes and the push service's device ids; nor do the personal
// data (name, mobile, ID number, WeChat id, address) that server operations carry.

const SECRET_HEADERS = new Set(['x-app-token']);
const SECRET_FIELDS = new Set(['siteuser_token', 'aliyun_deviceid', 'x-app-token']);

export interface RedactOptions {
  /**
   * The WeChat sign-in posts its authorisation code as a plain `code`, the account endpoints
   * their SMS codes as `code` and the credit query form as `verification`; elsewhere these are
   * data.
   */
  wechatCode?: boolean;
  /** The personal fields of the server operation the request runs. */
  personalFields?: ReadonlySet<string>;
}

/** Apps whose requests carry one-time codes: WeChat sign-in, SMS sign-in and sign-up. */
const CODE_APPS = new Set(['wechat_app', 'capi_company_account', 'verification_code']);
const CODE_FIELDS = new Set(['code', 'verification']);

/** Server operations that carry a person's data, and the fields (at any depth) that hold it. */
const PERSONAL_FIELDS: Record<string, ReadonlySet<string>> = {
  // The real-name check and the personal query: ID number, mobile, name.
  'person_web.realname': new Set(['id', 'ceil', 'name']),
  'gather.submit': new Set(['name', 'mobile', 'id_card', 'address']),
  // A service request's `name` is its remark.
  'enhancement_admin.create': new Set(['wechat', 'contact', 'contact_mobile']),
  'web_contract_item.create': new Set(['name', 'mobile', 'id_card']),
  'web_contract_item.update': new Set(['name', 'mobile', 'id_card']),
  // A contract's `name` is its subject.
  'web_contract.temple_create': new Set(['contact_name', 'contact_mobile']),
};

/** What to leave out of one request and its answer: by its path and, for operations, its name. */
export function redactOptionsFor(apiPath: string, body?: unknown): RedactOptions {
  const app = apiPath.split('/')[1] ?? '';
  const action = (body as { action?: unknown } | null | undefined)?.action;
  const personal =
    app === 'ccode' &&
    typeof action === 'string' &&
    Object.prototype.hasOwnProperty.call(PERSONAL_FIELDS, action)
      ? PERSONAL_FIELDS[action]
      : undefined;
  return { wechatCode: CODE_APPS.has(app), personalFields: personal };
}

function isSecretField(name: string, options: RedactOptions): boolean {
  const lower = name.toLowerCase();
  return (
    SECRET_FIELDS.has(lower) ||
    lower.startsWith('password') ||
    (options.wechatCode === true && CODE_FIELDS.has(lower)) ||
    options.personalFields?.has(name) === true
  );
}

/** A copy of the value without credential fields, at any depth. */
export function redact<T>(value: T, options: RedactOptions = {}): T {
  return redactValue(value, options, new WeakSet()) as T;
}

function redactValue(value: unknown, options: RedactOptions, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  // Only the ancestors count: a record shared by two branches is copied twice, not cut.
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => redactValue(item, options, seen));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isSecretField(key, options)) copy[key] = redactValue(item, options, seen);
    }
    out = copy;
  }
  seen.delete(value);
  return out;
}

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Request headers as they may be logged: without the token header. */
export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(key.toLowerCase())) out[key] = value;
  }
  return out;
}

/** A URL as it may be logged: query pieces naming a credential left out. */
export function redactUrl(url: string, options: RedactOptions = {}): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const kept = url
    .slice(mark + 1)
    .split('&')
    .filter((piece) => piece && !isSecretField(decodeKey(piece.split('=')[0] ?? ''), options));
  return kept.length ? `${url.slice(0, mark)}?${kept.join('&')}` : url.slice(0, mark);
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}
