/*
 * Checks, with showModal mocked, that confirmLocationPermission hands back the modal's confirm
 * flag for both answers and passes on the exact texts and style.
 */
import { showModal } from '../runtimeApi/dialogs';
import { confirmLocationPermission } from './permissionDialog';

jest.mock('../runtimeApi/dialogs', () => ({ showModal: jest.fn() }));

const modal = showModal as jest.Mock;

it.each([true, false])('asks in the WeChat-style modal and answers confirm %s', async (confirm) => {
  modal.mockResolvedValue({ errMsg: 'showModal:ok', confirm, cancel: !confirm });
  expect(await confirmLocationPermission()).toBe(confirm);
  expect(modal).toHaveBeenCalledWith({
    styleType: 'wechat',
    title: '权限提示',
    content: '是否允许 App 使用地理位置权限？',
    cancelText: '取消',
    confirmText: '允许',
  });
});
