import { clearInitCustomData, getInitCustomData } from '../platform/push/state';
import { goToHrefFactory } from '../runtime/navigation';

/** Follows the link of the notification tap that started the app, once the root stack stands. */
export function openStartupPushLink(): void {
  const data = getInitCustomData();
  if (!data || data.custom_type !== 'goto' || !data.torvhref) return;
  console.log('首次启动发现跳转链接', data.torvhref);
  goToHrefFactory(undefined)(data.torvhref, {});
  clearInitCustomData();
}
