// Controls that buy, spend a query, pay, or send personal data: five fast taps make one request
// of each kind, and a tap after the answer makes one more.
import { RnappTorvAppProxy, RnappTorvProxy, type Slide } from '../runtime';
import { fakeServer } from '../testing/fakeServer';
import { storeOf } from '../testing/screenStore';
import { ratingtypeSlide } from './credit/app_loans-ratingtype';
import * as ratingtype from './credit/app_loans-ratingtype/store';
import { storeratingtypeSlide } from './credit/app_loans-storeratingtype';
import * as storeratingtype from './credit/app_loans-storeratingtype/store';
import { personratingSlide } from './credit/app_loans-personrating';
import * as personrating from './credit/app_loans-personrating/store';
import * as realname from './credit/realnameForm';
import { paymentSlide } from './orders/app_loans-payment';
import * as payment from './orders/app_loans-payment/store';
import { chargeSlide } from './orders/app_loans-charge';
import * as charge from './orders/app_loans-charge/store';
import { memberRuleSlide } from './orders/app_loans-memberreule';
import * as memberRule from './orders/app_loans-memberreule/store';
import { orderDetailSlide } from './orders/app_loans-orderdetail';
import * as orderDetail from './orders/app_loans-orderdetail/store';
import { packlistSlide } from './contracts/app_loans-packlist';
import * as packlist from './contracts/app_loans-packlist/store';
import { logoutSlide } from './member/app_loans-logout';
import * as logout from './member/app_loans-logout/store';
import { siteuserSettingSlide } from './member/app_loans-siteuser_setting';
import * as siteuserSetting from './member/app_loans-siteuser_setting/store';
import { gatherFormSlide } from './gather/app_loans-gatherform';
import * as gatherForm from './gather/app_loans-gatherform/store';
import { submitServiceSlide } from './gather/app_loans-submitservice';
import * as submitService from './gather/app_loans-submitservice/store';
import { addcontractitemSlide } from './contracts/app_loans-addcontractitem';
import * as addContractItem from './contracts/app_loans-addcontractitem/store';
import { contractsubmitSlide } from './contracts/app_loans-contractsubmit';
import * as contractSubmit from './contracts/app_loans-contractsubmit/store';
import { slide as signInSlide } from './login/feature-login';
import * as signIn from './login/feature-login/store';
import { slide as homeSlide } from './home/default-home';
import * as home from './home/default-home/store';

/**
 * Loose enough for the factories of every screen in the table to share one type: actions are
 * reached by name through `dispatch`, so only the presence of an `actions` record matters here.
 */
type Factory = (torv: RnappTorvProxy) => { actions: Record<string, unknown> };

/**
 * One row of the table: the store to build, the action a tap dispatches and what the server says
 * meanwhile. Keys of `reads` and `writes` may be operation names given to `run` or request paths;
 * `controlStore` serves both kinds the same way, so a row need not say which it uses.
 */
interface Control {
  slide: Slide;
  factory: Factory;
  /**
   * A plain string that the compiler does not check against the factory, so a renamed action must
   * be renamed here too.
   */
  action: string;
  /**
   * Reaches the action as `payload.context.eventData`. When left out, the payload still has a
   * `context`, with `eventData` undefined.
   */
  eventData?: unknown;
  /** The state the control meets, as dotted paths. */
  state?: Record<string, unknown>;
  /** Operations and paths that only read: they answer at once. */
  reads?: Record<string, unknown>;
  /** Operations and paths that write: held until every tap has been made. */
  writes: Record<string, unknown>;
  /** A tap after the answer sends nothing (the code's countdown runs, or the page it opened stands until the next show). */
  holdsAfter?: boolean;
}

/**
 * `VERIFY` and `SEND` serve as computed keys in `writes`; the count compares names exactly, so
 * they must equal the requested path character for character.
 */
const VERIFY = 'post/verification_code/verify_code';
const SEND = 'post/verification_code/send_verify_code';
const OK = { status: 'success', message: '' };
/**
 * The answer shared by the rows whose write creates an order or a contract. Rows use the same
 * object, so nothing may change it in place.
 */
const ORDER = { status: 'success', object: { uuid: 'o1' } };
/**
 * A completely filled and ticked form, shared by the personal query and the real-name form, so
 * that no empty field stands between the tap and its request.
 */
const identity = {
  'state.id': '11010519491231002x',
  'state.ceil': '13800138000',
  'state.name': '王五',
  'state.code': '123456',
  'state.is_agger': true,
};
/**
 * Payment state for one method code. The order is one that `loadOrder` regards as payable: its
 * state is `topay` and its price, 1990, is not 0. `extra` is spread last, so it can add keys, as
 * the bank transfer does with its remark and image, or replace the ones above.
 */
const topay = (code: string, extra: Record<string, unknown> = {}) => ({
  'state.order': {
    uuid: 'o1',
    data: {
      order_id: 'P1',
      state: 'topay',
      type: 'report',
      price: 1990,
      order_id__toone: { _torv_pay_url: 'charge?id=order-o1' },
    },
  },
  'state.paymentCode': code,
  ...extra,
});
/**
 * One attached picture for the bank-transfer row, which fills in both the remark and the image
 * list.
 */
const voucher = { type: 'image', value: 'v.png', name: 'v.png', url: '', data: {} };

/**
 * The first element of a pair becomes the test's title, the second its set-up. List a write for
 * each request kind the tap must make: a control with two writes, such as the bank transfer, must
 * send each of them once for five taps. A name in neither `reads` nor `writes` is answered with
 * status `error` and is not counted, so an extra request goes unnoticed unless it is listed. To
 * cover a new control, add a row; each one gets its own store and server.
 */
const CONTROLS: [string, Control][] = [
  [
    '"详版报告", no query left',
    {
      slide: ratingtypeSlide,
      factory: ratingtype.workflowStoreOptionsFactory,
      action: 'func14',
      eventData: 'report',
      reads: { 'report.total_count': 0 },
      writes: { 'report.buy': ORDER },
    },
  ],
  [
    '"刷新" of the personal credit page',
    {
      slide: ratingtypeSlide,
      factory: ratingtype.workflowStoreOptionsFactory,
      action: 'func22',
      reads: { 'member_web.get_create_member': { status: 'success', object: { data: {} } } },
      writes: { 'person_web.update_credit': OK },
    },
  ],
  [
    'the enterprise report, no query left',
    {
      slide: storeratingtypeSlide,
      factory: storeratingtype.workflowStoreOptionsFactory,
      action: 'func14',
      eventData: 'store_report',
      reads: { 'report.total_count': 0 },
      writes: { 'report.buy': ORDER },
    },
  ],
  [
    'the enterprise report, queries left',
    {
      slide: storeratingtypeSlide,
      factory: storeratingtype.workflowStoreOptionsFactory,
      action: 'func14',
      eventData: 'store_report',
      reads: { 'report.total_count': 2 },
      writes: { 'web_jindie.get_taxweb': 'https://tax.example/page' },
    },
  ],
  [
    'the personal query\'s "下一步"',
    {
      slide: personratingSlide,
      factory: personrating.workflowStoreOptionsFactory,
      action: 'func2',
      state: identity,
      writes: { [VERIFY]: OK, 'person_web.realname': OK },
    },
  ],
  [
    'the personal query\'s "发送验证码"',
    {
      slide: personratingSlide,
      factory: personrating.workflowStoreOptionsFactory,
      action: 'func9',
      state: identity,
      writes: { [SEND]: OK },
      holdsAfter: true,
    },
  ],
  [
    'the real-name form\'s "下一步"',
    {
      slide: realname.realnameFormSlide,
      factory: realname.workflowStoreOptionsFactory,
      action: 'func2',
      state: identity,
      writes: { 'person_web.realname': OK },
    },
  ],
  ...(
    [
      ['balance', topay('MONEY'), { 'order_user.submit_money_pay': OK }],
      ['cash on delivery', topay('CODPAY'), { 'order_user.create_action_codpay': OK }],
      [
        'bank transfer',
        topay('BANK', { 'state.bank_remark': '转账', 'state.bank_images': [voucher] }),
        { 'order_user.submit_bank_data': OK, 'payment.update_return_url': OK },
      ],
      ['Alipay', topay('ALIPAY'), { 'payment.update_return_url': OK }],
    ] as const
  ).map(([method, state, writes]): [string, Control] => [
    `"立即支付" by ${method}`,
    {
      slide: paymentSlide,
      factory: payment.workflowStoreOptionsFactory,
      action: 'payNow',
      state,
      writes,
    },
  ]),
  [
    '"立即充值"',
    {
      slide: chargeSlide,
      factory: charge.workflowStoreOptionsFactory,
      action: 'submitOrder',
      state: { 'state.activeItem': { uuid: 'c1', data: { price: 1000, credit_price: 100 } } },
      writes: { 'charge_user.submit_charge': { ...OK, order: { uuid: 'o1' } } },
    },
  ],
  [
    'the membership purchase',
    {
      slide: memberRuleSlide,
      factory: memberRule.workflowStoreOptionsFactory,
      action: 'func9',
      reads: { 'order.get_payment_data': { status: 'error' }, 'config.get': { data: {} } },
      writes: { 'knowledge.sumit_order': ORDER },
    },
  ],
  [
    'a contract package purchase',
    {
      slide: packlistSlide,
      factory: packlist.workflowStoreOptionsFactory,
      action: 'func3',
      eventData: 'pk1',
      writes: { 'web_pack.buy': ORDER },
    },
  ],
  [
    'the account deletion request',
    {
      slide: logoutSlide,
      factory: logout.workflowStoreOptionsFactory,
      action: 'func2',
      state: { 'state.formData.content': '不再使用' },
      writes: { 'member_web.apply_logout': OK },
    },
  ],
  [
    "the personal settings' save",
    {
      slide: siteuserSettingSlide,
      factory: siteuserSetting.workflowStoreOptionsFactory,
      action: 'save',
      state: {
        'state.siteuser': { nickname: '王五', avatar: 'a.png' },
        'state.member': { data: { sex: 'male' } },
      },
      reads: { 'member_web.get_siteuser': { status: 'error' } },
      writes: { 'post/psiteuser/set_userinfo': OK, 'override_member_web.update_member_info': OK },
    },
  ],
  [
    'a lead to the chosen managers',
    {
      slide: gatherFormSlide,
      factory: gatherForm.workflowStoreOptionsFactory,
      action: 'func6',
      state: {
        'state.item': {
          uuid: 'p1',
          data: { member_uuids__manytomany: [{ uuid: 'm1', is_active: false }] },
        },
        'state.is_agger': true,
      },
      writes: { 'gather.submit': OK },
    },
  ],
  [
    'a service request',
    {
      slide: submitServiceSlide,
      factory: submitService.workflowStoreOptionsFactory,
      action: 'func10',
      state: { 'state.is_agger': true, 'state.formData.type': '贷款咨询' },
      writes: { 'enhancement_admin.create': OK },
    },
  ],
  [
    "a contract participant's save",
    {
      slide: addcontractitemSlide,
      factory: addContractItem.workflowStoreOptionsFactory,
      action: 'func2',
      writes: { 'web_contract_item.create': OK },
    },
  ],
  [
    'a contract made from a template',
    {
      slide: contractsubmitSlide,
      factory: contractSubmit.workflowStoreOptionsFactory,
      action: 'func60',
      state: { 'state.formData.name': '借款合同' },
      writes: { 'web_contract.temple_create': ORDER },
    },
  ],
  [
    "the company's e-signature authorisation",
    {
      slide: contractsubmitSlide,
      factory: contractSubmit.workflowStoreOptionsFactory,
      action: 'func62',
      writes: {
        'web_fadada.get_corp_auth': { ...OK, data: { authUrl: 'https://sign.example/a' } },
      },
      holdsAfter: true,
    },
  ],
  [
    '"发送验证码" of the sign-in',
    {
      slide: signInSlide,
      factory: signIn.workflowStoreOptionsFactory,
      action: 'func7',
      state: { 'state.username': '13800138000' },
      writes: { [SEND]: OK },
      holdsAfter: true,
    },
  ],
  [
    'the sign-in by code',
    {
      slide: signInSlide,
      factory: signIn.workflowStoreOptionsFactory,
      action: 'loginByCode',
      state: { 'state.agree': true, 'state.username': '13800138000', 'state.code': '123456' },
      reads: { 'member_web.is_mobile_regist': { ...OK, is_regist: true } },
      writes: { 'post/capi_company_account/login_with_mobile': { ...OK, siteuser_token: 't' } },
    },
  ],
  [
    '"刷新" of the home\'s credit score',
    {
      slide: homeSlide,
      factory: home.workflowStoreOptionsFactory,
      action: 'func22',
      writes: { 'person_web.update_credit': OK },
    },
  ],
  [
    "an order's cancel",
    {
      slide: orderDetailSlide,
      factory: orderDetail.workflowStoreOptionsFactory,
      action: 'cancelOrder',
      state: { 'state.item': { uuid: 'o1', data: { state: 'topay' } } },
      reads: { 'order_user.detail': { status: 'error' } },
      writes: { 'order_user.create_action_user_cancel': OK },
    },
  ],
];

/** Answers that wait until `open()`; every other name answers at once. */
function gate() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the compiler what it cannot work out itself.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // All held values hang on the one promise, so a single `open()` releases them together. It stays
  // resolved afterwards, which is why the sixth tap gets its answer without another `open()`.
  const held = (value: unknown) => opened.then(() => value);
  return { open, held };
}

/**
 * Builds the store for one row with its writes held back. The caller must call `open()` before
 * awaiting a tap, because an action that awaits its write cannot finish until then.
 */
function controlStore(control: Control) {
  const { open, held } = gate();
  // A copy, so that the promises added next do not end up in the row's own `reads`; spreading an
  // absent `reads` simply gives an empty object.
  const answers = { ...control.reads };
  // `held` runs once per name, so repeated requests for that name share one promise. A name listed
  // in both records ends up held, since writes are laid over reads.
  for (const [name, value] of Object.entries(control.writes)) answers[name] = held(value);
  // Tests for the key rather than the value, so a falsy answer such as the `report.total_count` of
  // 0 is returned as it is and not mistaken for an unlisted name.
  const answer = (name: string) => (name in answers ? answers[name] : { status: 'error' });
  // Every name is registered with the fake server as well as with `run` below, so whichever way
  // the screen sends it, it meets the same answer. The functions look the answer up when the
  // request arrives.
  const server = fakeServer(
    {},
    Object.fromEntries(Object.keys(answers).map((k) => [k, () => answer(k)])),
  );
  // The async wrapper lets plain reads and held writes both reach the action as promises.
  const made = storeOf(control.slide, control.factory, {}, async (name) => answer(name));
  // Actions call these helpers on `torv` or on `torv.app`, so both objects are stubbed.
  // `jest.spyOn` throws for a method that does not exist, so each name in the list must be present
  // on both.
  for (const target of [made.torv, made.torv.app] as Record<string, any>[]) {
    for (const name of ['alert', 'showToast', 'showLoading', 'hideLoading']) {
      jest.spyOn(target, name).mockImplementation(async () => ({}));
    }
    // Accepts each confirmation at once; a cancelled prompt would stop a control before its write
    // and leave the count at 0.
    jest.spyOn(target, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
  }
  // Navigation does nothing here, so the store under test stays in place for the tap after the
  // answer.
  jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  jest.spyOn(made.torv.app, 'goToPappUrl').mockImplementation(() => {});
  jest.spyOn(made.torv.app.RnappBridge, 'call').mockResolvedValue({} as never);
  // Commits straight onto the initial state without dispatching `onShow`, so a row must supply
  // whatever its action expects an earlier load to have stored.
  if (control.state) made.store.commit('setState', control.state);
  // Counts each write across both channels, `run` calls and posted requests. It reads the live
  // records on each call and they are not cleared in between, so the totals accumulate: 1 after
  // the five taps, 2 after the sixth.
  const writes = () =>
    Object.fromEntries(
      Object.keys(control.writes).map((name) => [
        name,
        made.run.mock.calls.filter(([called]) => called === name).length +
          server.posted(name).length,
      ]),
    );
  return { ...made, open, writes };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which gives the taps time
 * to get through their immediate reads and reach a held write.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The spies sit on the prototypes, so they apply to the proxies that `storeOf` creates inside the
// test. The user id 7 stands for a signed-in user; without one, a control with a login check would
// go to the sign-in screen instead of sending its request.
beforeEach(() => {
  jest.spyOn(RnappTorvAppProxy.prototype, 'wxLogin').mockResolvedValue(true);
  jest.spyOn(RnappTorvProxy.prototype, 'getLoginSiteuserId').mockReturnValue(7 as never);
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Takes the prototype and console spies off again, so no row inherits calls or stubs from the one
// before.
afterEach(() => jest.restoreAllMocks());

describe('five fast taps on a control that buys, pays or sends personal data', () => {
  it.each(CONTROLS)(
    '%s: one request of each kind; a tap after the answer sends again',
    async (_name, control) => {
      // A fresh store per row, so a pending flag or countdown left by one control cannot block
      // another.
      const { store, open, writes } = controlStore(control);
      const tap = () =>
        store.dispatch(control.action, { context: { eventData: control.eventData } });
      // Starts all five dispatches in one synchronous run, none awaited, so taps two to five
      // arrive while the first is still unanswered. `Array.from` passes an index that `tap`
      // ignores.
      const taps = Array.from({ length: 5 }, tap);
      // The gate must stay shut through this pause: if it opened earlier, the first tap could
      // finish and a later one would rightly count as a new request.
      await flush();
      open();
      // Waits for the ignored taps too. Once they have all settled, whatever blocked repeats
      // during the request should be released, which the sixth tap then checks.
      await Promise.all(taps);
      // The whole record is compared, so a write that was never sent (0) fails just as a repeated
      // one (5) does.
      const once = Object.fromEntries(Object.keys(control.writes).map((name) => [name, 1]));
      expect(writes()).toEqual(once);

      await tap();
      // Totals since the start, not new requests: a control that is free again goes from 1 to 2,
      // while one with `holdsAfter` stays at 1.
      const after = control.holdsAfter ? 1 : 2;
      const twice = Object.fromEntries(Object.keys(control.writes).map((name) => [name, after]));
      expect(writes()).toEqual(twice);
    },
    15_000,
  );
});
