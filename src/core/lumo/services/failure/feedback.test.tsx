/*
 * Checks which on-screen messages move the shared feedback count: a toast, an alert and an opened
 * custom dialog each add one, while the loading toast and hiding the dialog add nothing.
 */
import { showCustomShowModal } from '../overlays/CustomShowModalSibling';
import { hideLoading, showLoading, showToast } from '../runtimeApi/toast';
import { systemAlert } from '../systemAlert';
import { feedbackCount } from './feedback';

afterEach(() => {
  hideLoading();
  jest.useRealTimers();
});

describe('what counts as a message of the screen', () => {
  it.each<[string, () => unknown, number]>([
    ['a toast', () => showToast({ title: '保存成功' }), 1],
    ['an alert', () => systemAlert('提示', '手机号格式错误'), 1],
    ['the custom dialog', () => void showCustomShowModal(true, { title: '提示' }), 1],
    ['the loading toast', () => showLoading({ title: '加载中' }), 0],
    ['hiding the custom dialog', () => void showCustomShowModal(false), 0],
  ])('%s', (_name, show, moved) => {
    jest.useFakeTimers();
    // The counter is module state that carries over between cases, so each case compares a
    // difference.
    const before = feedbackCount();
    show();
    expect(feedbackCount() - before).toBe(moved);
  });
});
