// What the real-name form and the personal query share in their stores: the checks of the three
// values and their submission.
import type { RnappTorvProxy } from '../../runtime';
import { personRealname } from './api';
import { alertFailure } from '../shared/pageParts';

/** The values a real-name check or a personal query sends, as typed. */
export interface IdentityFields {
  id?: string;
  ceil?: string;
  name?: string;
}

const ID_NUMBER = /^\d{17}[\dxX]$/;
const MOBILE = /^1\d{10}$/;

const matches = (pattern: RegExp, value: unknown) =>
  typeof value === 'string' && pattern.test(value);

/**
 * The message of the first value that fails, ID number, mobile number, then name; nothing is
 * trimmed. The query form words its mobile message differently.
 */
export function identityFailure(
  fields: IdentityFields,
  mobileMessage = '请填写正确的手机号！',
): string | undefined {
  if (!matches(ID_NUMBER, fields.id)) return '请填写正确的身份证！';
  if (!matches(MOBILE, fields.ceil)) return mobileMessage;
  if (typeof fields.name !== 'string' || !fields.name) return '请填写正确的姓名';
  return undefined;
}

/** Sends the three values; a refusal is alerted, a success toasted and the home tab opened. */
export async function submitIdentity(torv: RnappTorvProxy, fields: IdentityFields) {
  const app = torv.app;
  const result = await personRealname(app, fields);
  if (result?.status === 'error') {
    alertFailure(app, result);
    return;
  }
  app.showToast({ title: '实名成功', icon: 'success', duration: 1500 });
  torv.goToHref('default-home');
}
