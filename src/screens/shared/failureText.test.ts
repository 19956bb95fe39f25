import { failureText, NETWORK_FAILURE_TEXT } from './failureText';

describe('failureText', () => {
  it.each([
    [
      "the client's transport failure",
      {
        status: 'error',
        error: '网络错误: /api/post/psiteuser/set_userinfo TypeError: Failed to fetch',
        message: '网络错误: /api/post/psiteuser/set_userinfo TypeError: Failed to fetch',
      },
      NETWORK_FAILURE_TEXT,
    ],
    [
      'a refusal with its own message',
      { status: 'error', message: '昵称已被占用' },
      '昵称已被占用',
    ],
    ['a refusal without a message', { status: 'error', message: '' }, '操作错误！'],
    ['no answer at all', undefined, '操作错误！'],
  ])('%s', (_what, answer, shown) => {
    expect(failureText(answer, '操作错误！')).toBe(shown);
  });
});
