/*
 * Calls the operations of the member centre and its neighbours directly, without a server or HTTP.
 * A request context is built for a seeded user id, or for nobody when the id is left out, and
 * handed to the operation together with the shared state. That state is created anew before each
 * test, so orders, read messages and configuration changes made in one test do not reach the next.
 */
import { ServerState } from '../state';
import { operationRequest } from '../testing';
import type { JsonRecord, RequestContext } from '../types';
import { operations as contractOperations } from './contracts';
import { operations as homeOperations } from './home';
import { operations, routes } from './member';
import { operations as orderOperations } from './orders';
import { operations as webpageOperations } from './webpages';

let state: ServerState;
beforeEach(() => {
  state = new ServerState(1);
});

/** A request of a seeded site user (101 a borrower, 102 store staff), or of nobody. */
function ctx(userId?: number): RequestContext {
  // The host header is added because get_orderadmin builds its address from it; the expected
  // address below repeats this host and port.
  const request = operationRequest(state, userId);
  return { ...request, headers: { ...request.headers, host: '127.0.0.1:8111' } };
}

// As the server loads them: the first module naming an operation answers it.
const all = {
  ...webpageOperations,
  ...orderOperations,
  ...operations,
  ...homeOperations,
  ...contractOperations,
};
/**
 * The cast is for convenience only: some operations answer a bare number or string, which the
 * tests compare with toBe.
 */
const run = (name: string, kwargs: JsonRecord = {}, userId?: number) =>
  all[name]!(kwargs, ctx(userId)) as JsonRecord;

describe('orbcenter.summary', () => {
  it("counts the user's orders by state and the unread messages", () => {
    const before = run('orbcenter.summary', {}, 101);
    // Every user starts with the same orders; the samples of nobody are not his.
    expect(before.state_count_response.aggs.group_by__state).toEqual({
      topay: 4,
      tosend: 3,
      send: 2,
      success: 2,
      cancel: 1,
      refunding: 1,
    });
    const unread = before.message_unread_count as number;
    // At least one unread message is needed for the later check that the count falls by one.
    expect(unread).toBeGreaterThan(0);

    // The new order starts in state topay, which takes that count from 4 to 5 further down.
    run('knowledge.sumit_order', {}, 101);
    const firstMessage = run('message_user.list', { limit: 1 }, 101).objects[0];
    // The unread count drops by one only if the message listed first was still unread.
    run('message_user.mark_read', { uuid: firstMessage.uuid }, 101);

    const after = run('orbcenter.summary', {}, 101);
    expect(after.state_count_response.aggs.group_by__state.topay).toBe(5);
    expect(after.message_unread_count).toBe(unread - 1);
    // Another user does not see the borrower's new order.
    expect(run('orbcenter.summary', {}, 102).state_count_response.aggs.group_by__state.topay).toBe(
      4,
    );
  });

  it('refuses a visitor', () => {
    expect(run('orbcenter.summary')).toMatchObject({ status: 'error' });
  });
});

// A visitor gets 0 here, not the login error that the summary gives, so the caller can always
// treat the answer as a number.
it.each([
  [101, 3],
  [102, 12],
  [103, 0],
  [undefined, 0],
])(
  'orbcenter.contractcount of user %s is the package balance, a bare number %s',
  (userId, count) => {
    expect(run('orbcenter.contractcount', {}, userId)).toBe(count);
  },
);

// The route key starts with the method, "get/", which is cut off before "/orbapi/" is put in
// front.
it('web_jindie.get_orderadmin answers the address of a local page, none to a visitor', async () => {
  expect(run('web_jindie.get_orderadmin', {}, 101)).toBe(
    'http://127.0.0.1:8111/orbapi/web_jindie/orderadmin',
  );
  expect(run('web_jindie.get_orderadmin')).toBe('');
  // The handler is looked up by its route key and takes a visitor's context, so the page itself
  // needs no sign-in.
  const page = (await routes['get/web_jindie/orderadmin']!(ctx())) as { html: string };
  expect(page.html).toContain('企业大数据');
});

// The position matters: the first record has an empty release list, and a reader taking its first
// release would find nothing.
it('get_apk has two app records, the release on the second', () => {
  const { objects } = run('get_apk');
  expect(objects).toHaveLength(2);
  expect(objects[0]._releases).toEqual([]);
  expect(objects[1]._releases[0]).toMatchObject({
    apk_url: expect.stringMatching(/^https:\/\/.+\.apk$/),
    last_modified: '2024-03-05T08:30:00',
  });
});

describe('members of every kind', () => {
  it.each([
    [101, 'default', undefined],
    [102, 'store', undefined],
    [105, 'agent', undefined],
    [106, 'store', ['adminconsole', 'product']],
  ])('user %s is a member of type %s', (userId, type, keys) => {
    const { object } = run('member_web.get_create_member', {}, userId);
    expect(object.data.type).toBe(type);
    // Members without a role record give undefined through the optional chaining, which matches
    // the undefined in their table rows.
    expect(object.data.role_uuid__toone?.data.permissions_keys).toEqual(keys);
    expect(object.data.siteuser_id__toone).toMatchObject({
      id: userId,
      _display_nickname: expect.any(String),
      pshop_money: expect.any(Number),
    });
  });
});

describe('the configuration switch', () => {
  const isAuto = (userId?: number) => run('config.get', {}, userId).data.is_auto;

  it('sets is_auto for one mobile, then for everyone', () => {
    expect(isAuto(101)).toBeFalsy();
    // This mobile belongs to user 101, so 102 and the visitor keep the general value.
    state.setConfig({ is_auto: true }, '13800000001');
    expect([isAuto(101), isAuto(102), isAuto()]).toEqual([true, false, false]);
    state.setConfig({ is_auto: true });
    expect([isAuto(102), isAuto()]).toEqual([true, true]);
    state.reset();
    // User 101 had both his own setting and the general one, so this shows that a reset clears the
    // two of them.
    expect(isAuto(101)).toBeFalsy();
  });
});
