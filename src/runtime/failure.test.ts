/*
 * Checks which data-API answers the user hears of, and as which kind of failure. `noteFailure` is
 * replaced by a mock and `Api.fetch` by a spy, so a case sets an answer, sends it through a page
 * object's `run` or `fetch`, and compares the full list of notes. Comparing the whole list also
 * catches a failure that is noted twice.
 */
import { noteFailure } from '../core/lumo/services/failure/failureNotice';
import * as deps from './deps';
import { pageRecord } from './pageRecord';
import { RnappTorvProxy } from './torvProxy';

// Jest hoists this above the imports, so modules that reach `noteFailure` through re-exports get
// the mock too. The module's other exports stay real.
jest.mock('../core/lumo/services/failure/failureNotice', () => ({
  ...jest.requireActual('../core/lumo/services/failure/failureNotice'),
  noteFailure: jest.fn(),
}));
const noted = jest.mocked(noteFailure);
let fetch: jest.SpyInstance;
beforeEach(() => {
  // The mock lives as long as the file, so without this the notes of earlier cases would be
  // counted again.
  noted.mockClear();
  fetch = jest.spyOn(deps.Api, 'fetch');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  fetch.mockRestore();
  jest.mocked(console.log).mockRestore();
  jest.mocked(console.error).mockRestore();
});

/**
 * The prefix of `error` is what `isTransportFailure` matches; `message` plays no part in a network
 * note.
 */
const NO_ANSWER = {
  status: 'error',
  error: '网络错误: http://127.0.0.1/orbapi/ccode/run_ccode Error: timeout after 15000 ms',
  message: '网络错误: http://127.0.0.1/orbapi/ccode/run_ccode Error: timeout after 15000 ms',
};
/**
 * With no `error` text this cannot be a transport failure, so it is noted as refused, along with
 * its message.
 */
const REFUSED = { status: 'error', message: '服务器错误' };

/**
 * The stubbed login id decides the signed-in state: 7 is a member, undefined is signed out.
 */
function pageObject(signedIn = true) {
  const torv = new RnappTorvProxy(pageRecord('301', 'c3011'));
  jest.spyOn(torv, 'getLoginSiteuserId').mockReturnValue((signedIn ? 7 : undefined) as never);
  return torv;
}

describe('failures the user hears of', () => {
  it.each<[string, unknown, unknown[][]]>([
    ['no answer (a time-out, no connection, not JSON)', NO_ANSWER, [['network']]],
    ['a refused answer (HTTP 500)', REFUSED, [['refused', '服务器错误']]],
    ['a refusal without a message', { status: 'error' }, [['refused', undefined]]],
    [
      'a result that reports its own failure',
      { status: 'success', result: { status: 'error', message: '额度不足' } },
      [['refused', '额度不足']],
    ],
    [
      'a result failing without a message',
      { status: 'success', result: { status: 'error' } },
      [['refused', undefined]],
    ],
    ['a success', { status: 'success', result: { status: 'success', objects: [] } }, []],
  ])('run: %s', async (_name, data, notes) => {
    // When the outer status is a success, the nested `result` is judged instead: `额度不足` inside a
    // successful answer still gives one refused note.
    fetch.mockResolvedValue({ data });
    await pageObject()
      .app.run('product.list', {})
      .catch(() => undefined);
    expect(noted.mock.calls).toEqual(notes);
  });

  it('a signed-out member meets refusals as the signed-out state, not as failures', async () => {
    // The refusal sits inside a successful answer, so it is judged together with the signed-in
    // state. A refusal of the answer itself would be noted even when signed out.
    fetch.mockResolvedValue({
      data: { status: 'success', result: { status: 'error', message: '请先登录' } },
    });
    await pageObject(false).app.run('member_web.get_create_member', {});
    expect(noted).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown[][]]>([
    ['a screen path', 'post/verification_code/send_verify_code', [['network']]],
    ['the location conversion', 'post/ptools_lbs/gcoder', []],
  ])('fetch: %s', async (_name, path, notes) => {
    // Both paths get the same failed answer; only the location path is among the background ones,
    // which stay silent.
    fetch.mockResolvedValue({ data: NO_ANSWER });
    const { data } = await pageObject().fetch(path, {});
    expect(data).toBe(NO_ANSWER);
    expect(noted.mock.calls).toEqual(notes);
  });

  it('a request that could not go out (registration failed) is a failure, and still rejects', async () => {
    // Here there is no answer to inspect, so the note has to come from the rejection itself, which
    // the caller must still receive.
    fetch.mockRejectedValue(new Error('_registerInstallation'));
    await expect(pageObject().fetch('post/ccode/run_ccode', {})).rejects.toThrow();
    expect(noted.mock.calls).toEqual([['network']]);
  });
});
