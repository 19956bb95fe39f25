import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share, StyleSheet } from 'react-native';

import {
  globalEvents,
  USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL,
  USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM,
  USE_SYSTEM_SHARE_EVENT_CANCEL,
  USE_SYSTEM_SHARE_EVENT_CONFIRM,
} from '../events';
import { saveImageToPhotosAlbum } from '../runtimeApi/album';
import { showToast } from '../runtimeApi/toast';
import { shareToWechat } from '../runtimeApi/wechat';
import { CustomShowModalSibling, showCustomShowModal } from './CustomShowModalSibling';
import { hideLoadingSibling, LoadingSibling, showLoadingSibling } from './LoadingSibling';
import { previewImage, PreviewImageSibling } from './PreviewImageSibling';
import { openSystemShare, SystemShareSibling } from './SystemShareSibling';

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));
jest.mock('../runtimeApi/toast', () => ({ showToast: jest.fn() }));
jest.mock('../runtimeApi/album', () => ({ saveImageToPhotosAlbum: jest.fn() }));
jest.mock('../runtimeApi/wechat', () => ({
  ...jest.requireActual('../runtimeApi/wechat'),
  shareToWechat: jest.fn(async () => ({})),
}));

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as object) as Record<string, unknown>;

beforeEach(() => jest.clearAllMocks());

describe('loading overlay', () => {
  it('shows the spinner alone without a title, drops an old title, and hides', async () => {
    await render(<LoadingSibling />);
    await act(() => showLoadingSibling('提交中'));
    expect(screen.getByText('提交中')).toBeTruthy();
    await act(() => showLoadingSibling(''));
    expect(screen.getByTestId('loading-sibling')).toBeTruthy();
    expect(screen.queryByText('提交中')).toBeNull();
    await act(() => hideLoadingSibling());
    expect(screen.queryByTestId('loading-sibling')).toBeNull();
  });
});

describe('image preview', () => {
  it.each([
    ['c', '3 / 3'],
    ['z', '1 / 3'],
  ])('opens at current %s with the footer %s, and answers at once', async (current, footer) => {
    await render(<PreviewImageSibling />);
    let answer: unknown;
    await act(() => {
      answer = previewImage({ urls: ['a', 'b', 'c'], current });
    });
    expect(answer).toEqual({ errMsg: 'previewImage:ok' });
    expect(screen.getByText(footer)).toBeTruthy();
  });
});

describe.each([
  [
    'custom modal',
    () => showCustomShowModal(true, { content: 'c' }),
    USE_CUSTOM_SHOW_MODAL_EVENT_CONFIRM,
    USE_CUSTOM_SHOW_MODAL_EVENT_CANCEL,
  ],
  [
    'share sheet',
    () => openSystemShare(true, { message: 'm', url: 'https://x.test/' }),
    USE_SYSTEM_SHARE_EVENT_CONFIRM,
    USE_SYSTEM_SHARE_EVENT_CANCEL,
  ],
])('%s answer listeners', (_name, show, confirmEvent, cancelEvent) => {
  it.each([
    ['confirm', confirmEvent],
    ['cancel', cancelEvent],
  ])('leave no listener of either answer after a %s', async (_answer, event) => {
    const before = [confirmEvent, cancelEvent].map((e) => globalEvents.listenerCount(e));
    const answer = show();
    globalEvents.emit(event, { name: 'copylink' });
    await answer;
    expect([confirmEvent, cancelEvent].map((e) => globalEvents.listenerCount(e))).toEqual(before);
  });
});

describe('custom modal', () => {
  it('shows content only in the no-title style with both default buttons', async () => {
    await render(<CustomShowModalSibling />);
    await act(() => {
      void showCustomShowModal(true, { content: '内容' });
    });
    expect(flat(screen.getByText('内容')).color).toBe('#111');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('确认')));
  });

  it('shows confirm alone without cancel, and the dark container', async () => {
    await render(<CustomShowModalSibling />);
    await act(() => {
      void showCustomShowModal(true, { title: 't', showCancel: false, styleTheme: 'dark' });
    });
    expect(screen.queryByText('取消')).toBeNull();
    expect(flat(screen.getByTestId('custom-show-modal-container')).backgroundColor).toBe('#222');
    await act(() => fireEvent.press(screen.getByText('确认')));
  });

  it('closes without an answer on false, and the next answer settles every waiting call', async () => {
    await render(<CustomShowModalSibling />);
    const settled: unknown[] = [];
    await act(() => {
      void showCustomShowModal(true, { content: 'first' }).then((r) => settled.push(r));
    });
    await act(() => {
      void showCustomShowModal(false);
    });
    expect(screen.queryByText('first')).toBeNull();
    await act(async () => {});
    expect(settled).toEqual([]);
    await act(() => {
      void showCustomShowModal(true, { content: 'second' }).then((r) => settled.push(r));
    });
    await act(() => fireEvent.press(screen.getByText('取消')));
    expect(settled).toEqual([
      { errMsg: 'showModal:ok', confirm: false, cancel: true },
      { errMsg: 'showModal:ok', confirm: false, cancel: true },
    ]);
    expect(screen.queryByTestId('custom-show-modal')).toBeNull();
  });

  it('lets a renderer draw the body with the answer actions', async () => {
    await render(<CustomShowModalSibling />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = showCustomShowModal(true, {
        render: ({ Text: T, TouchableOpacity: Touch, handleConfirm }) => (
          <Touch onPress={handleConfirm}>
            <T>custom body</T>
          </Touch>
        ),
      });
    });
    await act(() => fireEvent.press(screen.getByText('custom body')));
    await expect(answer).resolves.toMatchObject({ confirm: true });
  });
});

describe('share sheet', () => {
  const open = async (options: Parameters<typeof openSystemShare>[1]) => {
    await render(<SystemShareSibling />);
    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = openSystemShare(true, options);
    });
    return () => answer;
  };

  it('offers the seven default items; a wechat pick answers and shares nothing without image', async () => {
    const answer = await open({ message: 'm', url: 'https://x.test/', image: '', list: [] });
    for (const name of [
      '微信',
      '朋友圈',
      '微信收藏',
      '复制链接',
      '浏览器打开',
      '保存到相册',
      '更多',
    ]) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    await act(() => fireEvent.press(screen.getByText('微信')));
    await expect(answer()).resolves.toEqual({
      errMsg: 'showSystemShare:ok',
      item: { type: 'wechat', name: '微信' },
      confirm: true,
      cancel: false,
    });
    expect(shareToWechat).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-share')).toBeNull();
  });

  it('copies the url on copylink and shows "复制成功"', async () => {
    await open({ message: 'm', url: 'https://x.test/', list: [] });
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://x.test/');
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功' });
  });

  it('shares a web page to moments with scene 1 when image, message and url are set', async () => {
    await open({ message: 'm', url: 'https://x.test/', image: 'https://i.test/a.png', list: [] });
    await act(async () => fireEvent.press(screen.getByText('朋友圈')));
    expect(shareToWechat).toHaveBeenCalledWith('shareWebpage', {
      title: 'm',
      description: '',
      thumbImageUrl: expect.stringContaining('https://i.test/a.png'),
      webpageUrl: 'https://x.test/',
      scene: 1,
    });
  });

  it.each([
    ['微信', 'shareWebpage:fail WeChat SDK absent', '当前环境不支持微信'],
    ['朋友圈', 'shareWebpage:fail 用户取消', 'shareWebpage:fail 用户取消'],
    ['微信收藏', undefined, 'shareWebpage:fail'],
  ])('a %s share WeChat cannot take says why: %s', async (name, errMsg, title) => {
    (shareToWechat as jest.Mock).mockResolvedValueOnce(errMsg ? { errMsg } : undefined);
    await open({ message: 'm', url: 'https://x.test/', image: 'https://i.test/a.png', list: [] });
    await act(async () => fireEvent.press(screen.getByText(name)));
    expect(showToast).toHaveBeenCalledWith({ title });
  });

  it('a WeChat share that went through shows nothing more', async () => {
    (shareToWechat as jest.Mock).mockResolvedValueOnce({ errMsg: 'shareWebpage:ok' });
    await open({ message: 'm', url: 'https://x.test/', image: 'https://i.test/a.png', list: [] });
    await act(async () => fireEvent.press(screen.getByText('微信')));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a system share dialog that cannot open says why', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockRejectedValue(new Error('Share is not supported in this browser'));
    await open({ message: 'm', url: 'https://x.test/', list: [] });
    await act(async () => fireEvent.press(screen.getByText('更多')));
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境不支持分享' });
    share.mockRestore();
  });

  it.each([
    ['saveImageToPhotosAlbum:ok', '保存成功'],
    ['saveImageToPhotosAlbum:fail', '保存失败'],
  ])('saves to the album and toasts for %s', async (errMsg, title) => {
    (saveImageToPhotosAlbum as jest.Mock).mockResolvedValueOnce({ errMsg });
    await open({ image: 'k/a.png', list: [] });
    await act(async () => fireEvent.press(screen.getByText('保存到相册')));
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'k/a.png' });
    expect(showToast).toHaveBeenCalledWith({ title });
  });

  it('opens the url in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ url: 'https://x.test/', list: [] });
    await act(async () => fireEvent.press(screen.getByText('浏览器打开')));
    expect(openURL).toHaveBeenCalledWith('https://x.test/');
    openURL.mockRestore();
  });

  it('hands message and url to the system share dialog on more', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open({ message: 'm', url: 'https://x.test/', list: [] });
    await act(async () => fireEvent.press(screen.getByText('更多')));
    expect(share).toHaveBeenCalledWith({ message: 'm', url: 'https://x.test/' });
    share.mockRestore();
  });

  it('offers a custom item alone and leaves its action to the caller', async () => {
    const item = { type: 'poster', name: '海报', handler: 'custom' };
    const answer = await open({ message: 'm', url: 'u', list: [item] });
    expect(screen.queryByText('微信')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('海报')));
    await expect(answer()).resolves.toMatchObject({ item, confirm: true });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('answers cancel on the close button', async () => {
    const answer = await open({});
    await act(() => fireEvent.press(screen.getByLabelText('close')));
    await expect(answer()).resolves.toEqual({
      errMsg: 'showSystemShare:ok',
      confirm: false,
      cancel: true,
    });
  });
});
