/*
 * Tests the gate in front of a page reserved for store staff, by rendering a small page built with
 * the real page factory. `signIn` decides which user the app sees and whether that user's kind is
 * already remembered, `open` renders the page, and the navigation double plays leaving and
 * returning. The verdict is read from outside: the page's text, whether its `load` action ran, the
 * alert shown and the calls to go back. When the kind is unknown, a fake server answers the member
 * read, sometimes late, so the waiting state can be checked too.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteFailure } from '../core/lumo/services/failure/failureNotice';
import { deferred } from '../testing/deferred';
import { FAIL, fakeServer, makeNavigation } from '../testing/fakeServer';
import { MEMBER_OPERATION } from './appProxy';
import * as deps from './deps';
import { pageRecord } from './pageRecord';
import { STAFF_ONLY_TEXT } from './staffGate';
import { PageScreenFactory } from './template';
import { RnappTorvProxy } from './torvProxy';

// Only `noteFailure` is replaced; the rest of the module stays real, so the code under test still
// sorts failures itself.
jest.mock('../core/lumo/services/failure/failureNotice', () => ({
  ...jest.requireActual('../core/lumo/services/failure/failureNotice'),
  noteFailure: jest.fn(),
}));
const noted = jest.mocked(noteFailure);

const slide = pageRecord('30190', 'c301901');
/**
 * Runs as the page's `onShow` action, so a call to it means the gate has let the page itself
 * start.
 */
const load = jest.fn(async () => undefined);
const StaffList = PageScreenFactory({
  pageName: 'app_loans-adminproductlist',
  slide,
  workflowStoreOptionsFactory: () => ({ actions: { onShow: load } }),
  Layout: () => <Text>门店产品</Text>,
});

/**
 * The cast gives the spy a plain `alert` signature to work with on the prototype, which covers
 * each page object made later.
 */
const pageObject = RnappTorvProxy.prototype as unknown as { alert: (...args: string[]) => void };
let alert: jest.SpyInstance;
beforeEach(() => {
  // This mock lives for the whole module, so its calls are cleared before each test.
  load.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  alert = jest.spyOn(pageObject, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function signIn(siteuserId: number | undefined, kind?: string) {
  // Calling this again in one test changes the answer of the same spy, which is how a test
  // switches users while the page stays open.
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(siteuserId as never);
  // Without a kind nothing is remembered, and the gate has to read the member record.
  if (kind) deps.rememberMemberKind(siteuserId, kind);
}

async function open(navigation = makeNavigation()) {
  await render(
    <StaffList
      route={{ name: 'app_loans-adminproductlist', params: {} }}
      navigation={navigation}
    />,
  );
  // An empty `act` lets effects and promises already settled take hold before the test looks at
  // the screen.
  await act(async () => {});
  return navigation;
}

describe('a staff page', () => {
  it('leaves when the user comes back from sign-in still signed out, asking sign-in once', async () => {
    signIn(undefined);
    const navigation = await open();
    await act(async () => navigation.focus());
    // Blur stands for sign-in covering the page and the next focus for the return from it. The
    // first focus alone must not count as a return.
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('opens for staff without asking the server', async () => {
    // No operation is defined, and the empty call list below shows that a remembered kind is
    // enough.
    const server = fakeServer({});
    signIn(7, 'store');
    await open();
    expect(screen.getByText('门店产品')).toBeTruthy();
    expect(load).toHaveBeenCalled();
    expect(server.calls).toEqual([]);
  });

  it('tells a borrower it is for store staff and goes back, running nothing of the page', async () => {
    signIn(7, 'default');
    const navigation = await open();
    expect(screen.queryByText('门店产品')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('提示', STAFF_ONLY_TEXT);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to sign-in and opens once a staff member comes back signed in', async () => {
    signIn(undefined);
    const navigation = await open();
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('feature-login', {}));
    expect(load).not.toHaveBeenCalled();
    // The user changes before the page regains focus, because the return is when the gate decides
    // again.
    signIn(7, 'store');
    await act(async () => navigation.blur());
    await act(async () => navigation.focus());
    expect(screen.getByText('门店产品')).toBeTruthy();
    expect(load).toHaveBeenCalled();
  });
});

/**
 * The kind sits at `object.data.type` of the answer; passing undefined gives a record without one.
 */
const member = (type: unknown) => ({ status: 'success', object: { data: { type } } });

describe('a staff page whose member kind the app has not read', () => {
  beforeEach(() => {
    noted.mockClear();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('reads the member record, drawing the loading picture meanwhile, and sends nothing of its own', async () => {
    // Held open so the waiting state can be examined before the answer is released.
    const answer = deferred<unknown>();
    const server = fakeServer({ [MEMBER_OPERATION]: () => answer.promise });
    signIn(7);
    await open();
    // One entry with empty arguments: the member record was asked for once.
    expect(server.ran(MEMBER_OPERATION)).toEqual([{}]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('门店产品')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await act(async () => answer.resolve(member('store')));
    expect(screen.getByText('门店产品')).toBeTruthy();
    expect(load).toHaveBeenCalled();
    // The kind read is kept for that user, so a later gate can decide without asking.
    expect(deps.memberKindOf(7)).toBe('store');
  });

  // `told` and `failure` exclude each other: the staff-only alert needs a record that was really
  // read, while a refused or failed read is noted as a failure. Each case that does not open goes
  // back once.
  it.each([
    ['staff', member('store'), { opens: true, told: false, failure: [] }],
    ['a borrower', member('default'), { opens: false, told: true, failure: [] }],
    ['a member of neither kind', member('agent'), { opens: false, told: true, failure: [] }],
    ['a record without a kind', member(undefined), { opens: false, told: true, failure: [] }],
    [
      'a record the server refuses',
      { status: 'error', message: '会员不存在' },
      { opens: false, told: false, failure: [['refused', '会员不存在']] },
    ],
    ['a failed read', FAIL, { opens: false, told: false, failure: [['refused', 'failed']] }],
  ])('decides on the answer for %s', async (_name, answer, { opens, told, failure }) => {
    fakeServer({ [MEMBER_OPERATION]: answer });
    signIn(7);
    const navigation = await open();
    // The query gives an element or null; the double negation turns it into the boolean held in
    // the table.
    expect(!!screen.queryByText('门店产品')).toBe(opens);
    expect(load).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(alert.mock.calls).toEqual(told ? [['提示', STAFF_ONLY_TEXT]] : []);
    expect(noted.mock.calls).toEqual(failure);
    expect(navigation.goBack).toHaveBeenCalledTimes(opens ? 0 : 1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it("draws the page's own loading picture while it reads", async () => {
    // Never settles, so the gate stays in its reading state for the whole test.
    fakeServer({ [MEMBER_OPERATION]: () => new Promise(() => {}) });
    const Gated = PageScreenFactory({
      pageName: 'app_loans-liabilitylist',
      slide,
      workflowStoreOptionsFactory: () => ({ actions: { onShow: load } }),
      Layout: () => <Text>负债记录</Text>,
      Loading: ({ slide: given }) => <Text>{`载入 ${given.key}`}</Text>,
    });
    signIn(7);
    await render(
      <Gated
        route={{ name: 'app_loans-liabilitylist', params: {} }}
        navigation={makeNavigation()}
      />,
    );
    await act(async () => {});
    // The page's own loading view receives its slide, and the key shown is the one given to
    // `pageRecord` at the top.
    expect(screen.getByText('载入 c301901')).toBeTruthy();
    expect(screen.queryByText('负债记录')).toBeNull();
  });

  it.each([
    ['a borrower', 'default', false],
    ['staff', 'store', true],
  ])(
    'after a sign-in from its prompt, decides for %s on the member read',
    async (_name, type, opens) => {
      const server = fakeServer({ [MEMBER_OPERATION]: member(type) });
      signIn(undefined);
      const navigation = await open();
      expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('feature-login', {}));
      // The new user has no remembered kind, so the return to the page triggers the single read
      // counted below.
      signIn(8);
      await act(async () => navigation.blur());
      await act(async () => navigation.focus());
      expect(server.ran(MEMBER_OPERATION)).toHaveLength(1);
      expect(!!screen.queryByText('门店产品')).toBe(opens);
      expect(alert.mock.calls).toEqual(opens ? [] : [['提示', STAFF_ONLY_TEXT]]);
      expect(navigation.goBack).toHaveBeenCalledTimes(opens ? 0 : 1);
    },
  );

  it('asks exactly as the screens do, so the client shares it with a read in flight', async () => {
    const server = fakeServer({ [MEMBER_OPERATION]: () => new Promise(() => {}) });
    signIn(7);
    // Puts a screen's own read in flight first. It never settles, hence `void` instead of an
    // await.
    void new RnappTorvProxy(pageRecord('30205', 'c30205')).app.run(MEMBER_OPERATION, {});
    await open();
    // The first recorded call is the screen's and the second the gate's; equal arguments are what
    // allow the client to treat them as one read.
    const [screens, gate] = server.spy.mock.calls;
    expect(gate).toEqual(screens);
  });

  it('files a late record under the user who asked, and decides again for the one signed in now', async () => {
    // Handed out in order of asking: the first read belongs to user 7, the second to user 8.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    fakeServer({ [MEMBER_OPERATION]: () => answers[asked++]!.promise });
    signIn(7);
    await open();
    // Signed out and in as a borrower while staff's record is on its way.
    signIn(8);
    // The late staff record must neither open the page for user 8 nor be stored under that id; it
    // makes the gate ask again instead, which brings `asked` to 2.
    await act(async () => answers[0]!.resolve(member('store')));
    expect(deps.memberKindOf(7)).toBe('store');
    expect(deps.memberKindOf(8)).toBeUndefined();
    expect(screen.queryByText('门店产品')).toBeNull();
    expect(asked).toBe(2);
    await act(async () => answers[1]!.resolve(member('default')));
    expect(deps.memberKindOf(8)).toBe('default');
    expect(alert).toHaveBeenCalledWith('提示', STAFF_ONLY_TEXT);
    // At no point in the switch did the page's own action run, not even when the staff answer
    // arrived.
    expect(load).not.toHaveBeenCalled();
  });
});
