// Real-name verification and the personal credit query: one operation for both. A member not yet
// verified is verified with his own data; a verified member queries another person's data, which
// spends a personal query and gives a report.
import { hasIdCheckDigit, isIdNumberForm, isMobile, nameRefusal } from '../checks';
import type { Operation } from '../types';
import { addReport, spendQuery } from './credit';
import { currentUser } from './login';

/** The message of the first malformed value, or nothing. */
function malformed(kwargs: Record<string, unknown>): string | undefined {
  const { id, ceil, name } = kwargs;
  if (!isIdNumberForm(id)) return '身份证号码格式错误';
  if (!hasIdCheckDigit(id)) return '身份证号码校验位错误';
  if (!isMobile(ceil)) return '手机号码格式错误';
  return nameRefusal(name, '姓名', '姓名不能为空');
}

const realname: Operation = (kwargs, ctx) => {
  const user = currentUser(ctx);
  if (!user) return { status: 'error', message: '请先登录' };
  const refusal = malformed(kwargs);
  if (refusal) return { status: 'error', message: refusal };
  if (!user.member.is_realname) {
    user.member.is_realname = true;
    return { status: 'success', message: '实名成功' };
  }
  if (!spendQuery(ctx.state, user.id, 'user')) {
    return { status: 'error', message: '查询次数不足，请先购买报告' };
  }
  // The report names the queried person only: the ID and mobile numbers stay out of the list.
  const report = addReport(ctx.state, user.id, { type: 'person', name: kwargs.name as string });
  return { status: 'success', message: '', object: { id: report.id, uuid: report.uuid } };
};

export const operations: Record<string, Operation> = {
  'person_web.realname': realname,
};
