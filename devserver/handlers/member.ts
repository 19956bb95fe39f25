// The member centre's figures (order counts, unread messages), the enterprise-data page it opens,
// and the app records of the download page. Its package balance is the contracts handler's.
import { readFixture } from '../server';
import type { Handler, JsonRecord, Operation, PageAnswer, RequestContext } from '../types';
import { currentUser } from './login';
import { ownOrders } from './orders';
import { rows as webpageRows } from './webpages';

interface MemberCentreFixture {
  apps: JsonRecord[];
}

const fixture = () => readFixture<MemberCentreFixture>('loans/member_centre');
const NEED_LOGIN = { status: 'error', message: '请先登录' };
// The page's route; it is served by GET at "/orbapi/web_jindie/orderadmin".
const ORDER_ADMIN_PATH = 'get/web_jindie/orderadmin';

/** The user's own orders by state (as his order list shows them), and the unread messages. */
function summary(ctx: RequestContext): JsonRecord {
  const user = currentUser(ctx);
  if (!user) return NEED_LOGIN;
  const byState: Record<string, number> = {};
  for (const order of ownOrders(ctx.state, user.id)) {
    byState[order.data.state] = (byState[order.data.state] ?? 0) + 1;
  }
  const unread = webpageRows(ctx, 'messages').filter((row) => !row.data.is_read).length;
  return {
    status: 'success',
    message: '',
    message_unread_count: unread,
    state_count_response: { aggs: { group_by__state: byState } },
  };
}

/** The address of the local stand-in of the tax-data service's page, on the host asked. */
function orderAdminUrl(ctx: RequestContext): string {
  const host = String(ctx.headers.host ?? '127.0.0.1');
  return `http://${host}/orbapi/${ORDER_ADMIN_PATH.slice('get/'.length)}`;
}

const orderAdminPage: Handler = (): PageAnswer => ({
  html: `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>企业大数据</title></head>
<body><h1>企业大数据</h1><p>本地服务器的税务数据页面。</p></body></html>`,
});

export const routes: Record<string, Handler> = {
  [ORDER_ADMIN_PATH]: orderAdminPage,
};

export const operations: Record<string, Operation> = {
  'orbcenter.summary': (_kwargs, ctx) => summary(ctx),
  // A bare address, as the service answers; nobody signed in gets none.
  'web_jindie.get_orderadmin': (_kwargs, ctx) => (currentUser(ctx) ? orderAdminUrl(ctx) : ''),
  get_apk: () => ({ status: 'success', message: '', objects: fixture().apps }),
};
