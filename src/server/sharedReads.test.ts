/*
 * Checks that identical reads in flight at the same moment go out as one request, while writes,
 * differing reads and reads of another session go out separately. Most cases hold the fake
 * server's answer at a gate, start two calls, let both get under way, then open the gate and count
 * the recorded requests. The last case skips the request layer and hands `shareRead` its own
 * sender, to see a rejection directly.
 */
import { fakeFetch, type Call, type Route } from '../testing/fakeFetch';
import { Api } from './api';
import { clearStorage, setInstallation } from './records';
import { isRead, shareRead } from './sharedReads';

jest.mock('./analytics', () => ({ sendAnalyticsEventRegister: jest.fn() }));

let calls: Call[] = [];
let routes: Record<string, Route> = {};

const signedIn = { company_id: 1, installation_id: 'inst1', siteuser_token: 'tok1' };
/**
 * Gives the path and body as a tuple that can be spread into `Api.fetch` or a table row. Each call
 * builds a new body, so two equal operations share no object.
 */
const operation = (action: string, kwargs: Record<string, unknown> = {}) =>
  ['post/ccode/run_ccode', { action, kwargs, dataset_id: 7 }] as const;

/** Holds every answer of `path` until `release` is called. */
function held(path: string, json: unknown) {
  let release = () => undefined as void;
  // A promise runs its executor at once, so `release` is already the real resolver when `held`
  // returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  routes[path] = async () => {
    // The gate stays open once released: a request that arrives later is answered without waiting.
    await gate;
    return { json };
  };
  return () => release();
}

beforeEach(() => {
  ({ calls, routes } = fakeFetch());
  clearStorage();
  // Has to come after `clearStorage`, which would delete it. The token is what the session case
  // below varies.
  setInstallation(signedIn);
});

describe('which requests read', () => {
  // Both path and action count. `get` matches as a whole word or before an underscore, so
  // `product.getter` is no read; `x.list` on `psiteuser/set_userinfo` is none either, nor is an
  // operation call without an action.
  it.each([
    [...operation('product.list'), true],
    [...operation('config.get'), true],
    [...operation('member_web.get_create_member'), true],
    [...operation('category.get_category_tree'), true],
    [...operation('article.detail'), true],
    [...operation('order.count'), true],
    [...operation('credit.summary'), true],
    [...operation('product.recommend'), true],
    ['post/ccode/run_ccode_union', { action: 'product.list' }, true],
    ['GET/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: 3 }, true],
    [...operation('order.create'), false],
    [...operation('member_web.update'), false],
    [...operation('product.getter'), false],
    ['post/psiteuser/set_userinfo', { action: 'x.list' }, false],
    ['post/ccode/run_ccode', {}, false],
  ])('%s %j reads: %s', (path, body, read) => {
    expect(isRead(path, body)).toBe(read);
  });
});

describe('identical reads in flight', () => {
  it.each([
    operation('member_web.get_create_member'),
    operation('product.list', { offset: 0, limit: 10 }),
    ['get/pagetemplate_web/get_pagetemplate_configs', { pagetemplate_id: 3 }] as const,
  ])('%s %j is sent once and answers every caller', async (path, body) => {
    // Routes are keyed without the method, so the leading word is cut: `post/ccode/run_ccode`
    // becomes `ccode/run_ccode`.
    const release = held(path.replace(/^\w+\//, ''), { status: 'success', result: { n: 1 } });
    // Each call gets its own copy of the body, so the match must rest on content, not on object
    // identity.
    const both = Promise.all([Api.fetch(path, { ...body }), Api.fetch(path, { ...body })]);
    // A zero timeout lets the pending promise steps of both calls run. Released earlier, the first
    // answer could arrive before the second call had a chance to join it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const answers = await both;
    expect(calls).toHaveLength(1);
    expect(answers).toEqual([
      { data: { status: 'success', result: { n: 1 } } },
      { data: { status: 'success', result: { n: 1 } } },
    ]);
  });

  it('gives each caller its own answer to write into', async () => {
    const release = held('ccode/run_ccode', { status: 'success', result: { list: [{ id: 1 }] } });
    const first = Api.fetch(...operation('product.list'));
    const second = Api.fetch(...operation('product.list'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const mine = await first;
    // Written before the second answer is read. With one shared object, `seen` would show up in
    // `theirs` and the row with id 2 in `mine`.
    mine.data.result.list[0].seen = true;
    const theirs = await second;
    theirs.data.result.list.push({ id: 2 });
    expect(mine.data.result.list).toEqual([{ id: 1, seen: true }]);
    expect(theirs.data.result.list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('sends again once the answer has arrived', async () => {
    await Api.fetch(...operation('config.get'));
    // The first call is finished by now, so there is nothing in flight to join: sharing is not a
    // cache of past answers.
    await Api.fetch(...operation('config.get'));
    expect(calls).toHaveLength(2);
  });

  // The path is the same in both rows; different `kwargs` or a different `action` is enough to
  // keep the requests apart.
  it.each([
    ['other arguments', operation('product.list', { offset: 10 })],
    ['another operation', operation('product.detail')],
  ])('sends a read with %s on its own', async (_, other) => {
    const release = held('ccode/run_ccode', { status: 'success' });
    const both = Promise.all([Api.fetch(...operation('product.list')), Api.fetch(...other)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await both;
    expect(calls).toHaveLength(2);
  });

  it('does not share a read across sessions', async () => {
    const release = held('ccode/run_ccode', { status: 'success' });
    const first = Api.fetch(...operation('member_web.get_create_member'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The token changes while the first read is still held. Joining it would give the second
    // session an answer fetched for the first, so two requests must go out, each with its own
    // token.
    setInstallation({ ...signedIn, siteuser_token: 'tok2' });
    const second = Api.fetch(...operation('member_web.get_create_member'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await Promise.all([first, second]);
    expect(calls.map((call) => call.headers['X-App-Token'])).toEqual(['tok1', 'tok2']);
  });

  it.each([
    operation('order.create', { amount: 1 }),
    ['post/psiteuser/set_userinfo', { a: 1 }] as const,
  ])('never merges the write %s %j', async (path, body) => {
    const release = held(path.replace(/^\w+\//, ''), { status: 'success' });
    // Even the very same body object is sent twice, since two equal orders may both be meant.
    const both = Promise.all([Api.fetch(path, body), Api.fetch(path, body)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await both;
    expect(calls).toHaveLength(2);
  });

  it('fails every caller of a failed shared read', async () => {
    // The request layer turns this failure into an answer with status `error`, so both callers
    // resolve and the checks read `data` instead of catching.
    routes['ccode/run_ccode'] = new Error('connection reset');
    const answers = await Promise.all([
      Api.fetch(...operation('config.get')),
      Api.fetch(...operation('config.get')),
    ]);
    expect(calls).toHaveLength(1);
    for (const { data } of answers) {
      expect(data.status).toBe('error');
      expect(data.message).toContain('connection reset');
    }
  });

  it('rejects every caller when the shared request rejects, then sends again', async () => {
    const send = jest.fn(() => Promise.reject(new Error('down')));
    const [path, body] = operation('config.get');
    // Both calls are made before any await, so the second finds the first still pending and `send`
    // runs once for the two.
    const both = [shareRead(path, body, {}, {}, send), shareRead(path, body, {}, {}, send)];
    await expect(both[0]).rejects.toThrow('down');
    await expect(both[1]).rejects.toThrow('down');
    await expect(shareRead(path, body, {}, {}, send)).rejects.toThrow('down');
    // Three calls, two sends: the first pair shared one, and the third could not join because the
    // rejected request was no longer held.
    expect(send).toHaveBeenCalledTimes(2);
  });
});
