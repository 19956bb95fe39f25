/*
 * Checks which text a user reads for a failed answer, by passing sample answers through
 * failureText with a screen's own fallback. The cases cover the network text, the answer's own
 * message, the fallback and the stored sign-in prefix.
 */
import { failureText, LOAD_FAILURE_TEXT } from './failureText';

describe('failure text', () => {
  it.each([
    [
      'a network failure',
      {
        status: 'error',
        error: '网络错误: http://h/orbapi/x TypeError: Failed to fetch',
        message: '网络错误: http://h/orbapi/x TypeError: Failed to fetch',
      },
      '网络错误，请稍后重试',
    ],
    [
      'a time-out',
      {
        status: 'error',
        error: '网络错误: http://h/x Error: timeout after 15000 ms',
        message: '网络错误: http://h/x Error: timeout after 15000 ms',
      },
      '网络错误，请稍后重试',
    ],
    ['a refusal with its own message', { status: 'error', message: '验证码错误' }, '验证码错误'],
    ['a refusal without one', { status: 'error' }, '操作错误！'],
    ['a refusal with an empty message', { status: 'error', message: '' }, '操作错误！'],
    ['no answer', undefined, '操作错误！'],
    [
      'a stored sign-in that failed',
      { status: 'error', message: '用户登录信息保存错误:TypeError: x is undefined' },
      '用户登录信息保存错误',
    ],
  ])('%s', (_name, answer, text) => {
    expect(failureText(answer, '操作错误！')).toBe(text);
  });

  // An answer with a status alone brings no text, so the second argument comes back unchanged.
  it('takes the refused-load text as a fallback', () => {
    expect(failureText({ status: 'error' }, LOAD_FAILURE_TEXT)).toBe('加载失败，请重试');
  });
});
