// Account operations: the member's own profile fields and account cancellation requests.
import { serverTime } from '../rows';
import type { ServerState } from '../state';
import type { JsonRecord, Operation } from '../types';
import { currentUser } from './login';

const needLogin = { status: 'error', message: '请先登录' };

export interface LogoutRequest {
  siteuser_id: number;
  content: string;
  created: string;
}

/** Cancellation requests of this server run, oldest first. */
export function logoutRequests(state: ServerState): LogoutRequest[] {
  const key = 'account.logoutRequests';
  // The first call creates the list, even when it only reads; later calls return the same array,
  // so a push on the result is stored.
  if (!state.bag.has(key)) state.bag.set(key, []);
  return state.bag.get(key) as LogoutRequest[];
}

/**
 * The time must be midnight with six decimals, so "2024-03-05" alone fails.
 */
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}T00:00:00\.000000$/;

export const operations: Record<string, Operation> = {
  // Sex and birthday always come together; the user is the request's, never one it names.
  'override_member_web.update_member_info': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    const { sex, birthday } = kwargs;
    // Null passes and clears the birthday, but a missing one is refused. The check stands before
    // both writes, so a refused request leaves sex unchanged too.
    if (birthday !== null && !(typeof birthday === 'string' && BIRTHDAY.test(birthday))) {
      return { status: 'error', message: '生日格式错误' };
    }
    // These writes go to the stored user object itself, which is how later requests see them.
    user.member.sex = typeof sex === 'string' ? sex : 'default';
    user.member.birthday = birthday;
    return { status: 'success', message: '' };
  },
  'member_web.get_siteuser_id': (_kwargs, ctx) => currentUser(ctx)?.id ?? null,
  'member_web.apply_logout': (kwargs, ctx) => {
    const user = currentUser(ctx);
    if (!user) return needLogin;
    const form = (kwargs.formData ?? {}) as JsonRecord;
    // The reason is tested untrimmed and stored exactly as typed.
    if (typeof form.content !== 'string' || !form.content) {
      return { status: 'error', message: '请填写申请注销账号的理由' };
    }
    logoutRequests(ctx.state).push({
      siteuser_id: user.id,
      content: form.content,
      created: serverTime(),
    });
    return { status: 'success', message: '' };
  },
};
