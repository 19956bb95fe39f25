import type { RnappTorvAppProxy } from '../../runtime';
import { knowledgeSumitOrder } from './api';

/** The VIP purchase of the knowledge screens: asked, ordered, then paid on the payment screen. */
export async function askVipOrder(
  app: RnappTorvAppProxy,
  style: { styleType?: string; theme?: string } = {},
): Promise<void> {
  const answer = await app.showModal({
    ...style,
    title: '提示',
    content: '只有vip才能进行阅读,是否前往开通',
    confirmText: '确定',
    cancelText: '取消',
  });
  if (!answer?.confirm) return;
  const result = await knowledgeSumitOrder(app);
  if (result?.status === 'error') {
    app.alert('提示', result.message || '操作错误！');
    return;
  }
  app.goToPappUrl('payment', { order_uuid: result?.object?.uuid }, { redirectTo: false });
}
