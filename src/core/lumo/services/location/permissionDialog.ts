import { showModal } from '../runtimeApi/dialogs';

/** The app's own question before the system's: true when the user allows. */
export async function confirmLocationPermission(): Promise<boolean> {
  const { confirm } = await showModal({
    styleType: 'wechat',
    title: '权限提示',
    content: '是否允许 App 使用地理位置权限？',
    cancelText: '取消',
    confirmText: '允许',
  });
  return confirm;
}
