/*
 * Runs the runtime's WeChat calls against a fake SDK that records each call in `calls` and takes
 * prepared outcomes from `answers`. Both are shared by the tests, so they are emptied before each
 * one. The cases cover a passed-through share, an unknown operation, a rejection, and the toast
 * shown when the customer-service chat fails.
 */
import { createFakeWeChat } from '../../../../platform/wechat/fake';
import { showToast } from './toast';
import { openCustomerServiceChat, shareToWechat } from './wechat';

jest.mock('./toast', () => ({ showToast: jest.fn() }));

// Jest hoists this factory above the imports, so it loads the fake by itself; the other exports
// stay real, which keeps `isWeChatOk` and `wechatFail` in play.
jest.mock('../../../../platform/wechat', () => {
  const actual = jest.requireActual('../../../../platform/wechat');
  return {
    ...actual,
    WeChat: jest.requireActual('../../../../platform/wechat/fake').createFakeWeChat(),
  };
});

/**
 * The same object `wechat.ts` calls, so answers set here take effect there.
 */
const { WeChat } = jest.requireMock('../../../../platform/wechat') as {
  WeChat: ReturnType<typeof createFakeWeChat>;
};

describe('WeChat operations of the runtime', () => {
  beforeEach(() => {
    WeChat.calls = [];
    WeChat.answers = {};
  });

  it('hands the web page share to the SDK and answers its promise', async () => {
    const page = { title: 't', description: '', thumbImageUrl: 'i', webpageUrl: 'u', scene: 2 };
    await expect(shareToWechat('shareWebpage', page)).resolves.toEqual({
      errMsg: 'shareWebpage:ok',
    });
    expect(WeChat.calls).toEqual([{ operation: 'shareWebpage', args: [page] }]);
  });

  it('answers a failed result for an operation the SDK lacks', async () => {
    await expect(shareToWechat('launchMiniProgram', {})).resolves.toEqual({
      errMsg: 'launchMiniProgram:fail WeChat SDK absent',
    });
  });

  it('rejects with the SDK error, and opens the customer-service chat', async () => {
    WeChat.answers.shareWebpage = new Error('denied');
    await expect(shareToWechat('shareWebpage', {})).rejects.toThrow('denied');
    await openCustomerServiceChat('corp', 'https://work.test/kf');
    expect(WeChat.calls.at(-1)).toEqual({
      operation: 'openCustomerServiceChat',
      args: ['corp', 'https://work.test/kf'],
    });
  });

  it.each([
    ['opens', undefined, undefined],
    ['fails', { errMsg: 'openCustomerServiceChat:fail WeChat SDK absent' }, '当前环境不支持微信'],
  ])('a chat that %s toasts its failure only', async (_name, answer, toast) => {
    // The shared `beforeEach` leaves this mock alone, so toasts of an earlier row would otherwise
    // be counted.
    (showToast as jest.Mock).mockClear();
    if (answer) WeChat.answers.openCustomerServiceChat = answer;
    await openCustomerServiceChat('corp', 'u');
    expect((showToast as jest.Mock).mock.calls.map((c) => c[0].title)).toEqual(
      toast ? [toast] : [],
    );
  });
});
