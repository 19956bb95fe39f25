/*
 * Holds the state and actions of the sign-in screen. Showing the page loads the configuration,
 * marks the page ready and starts a one-second loop that counts down the wait between SMS codes.
 * The code, password and WeChat paths all end in finishSignIn, which loads the user and either
 * goes back or leaves the profile dialog open for `save`. Flags and timers live in the factory's
 * closure, so they belong to one screen instance and changing them causes no state update. State
 * is changed through `setState` commits keyed by dotted paths.
 */
import type { RnappTorvProxy, Store, StoreActionContext } from '../../runtime';
import {
  configGet,
  sendVerifyCode,
  setUserinfo,
  type ConfigResult,
  type Siteuser,
  type StatusAnswer,
} from '../shared/api';
import {
  getSiteuserInfoOrBlank,
  loginWithMobile,
  memberGetSiteuser,
  memberIsMobileRegist,
  passwordLogin,
  signupWithMobile,
} from './api';
import { initialPassword } from './initialPassword';

export interface TabChoice {
  id: 'code' | 'login';
  name: string;
}

export interface LoginState {
  tabChoices: TabChoice[];
  activeTab: 'code' | 'login';
  username: string | null;
  password: string | null;
  code: string | null;
  agree: boolean;
  siteuser: Siteuser | null;
  timeout: number;
  sending: boolean;
  config: ConfigResult | null;
  ready: boolean;
  focus: boolean;
  showAccountModal: boolean;
  /**
   * Lets func6 write to a key that is known only at run time.
   */
  [key: string]: unknown;
}

type Ctx = StoreActionContext<LoginState>;
interface Payload {
  data?: unknown;
  context?: { eventData?: unknown };
}

/**
 * Nicknames that count as not chosen by the user, so they open the profile dialog just as an empty
 * one does.
 */
export const DEFAULT_NICKNAMES = ['微信用户', '松屿坊用户'];
/**
 * Exactly eleven digits: 13800000000 passes, while a number with a prefix such as +86, with spaces
 * or with ten digits fails.
 */
const MOBILE = /^\d{11}$/;
export const COUNTDOWN_SECONDS = 60;

const hasNoNickname = (siteuser: Siteuser) =>
  !siteuser.nickname || DEFAULT_NICKNAMES.includes(siteuser.nickname);

/** The text an input event carries: its `detail.value`, or the value itself. */
function textOf(event: unknown): string {
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail;
  const value = detail ? detail.value : event;
  return value === undefined || value === null ? '' : String(value);
}

interface WechatAnswer extends StatusAnswer {
  installation?: { siteuser_id?: number | null } | null;
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Per screen instance, outside the page state.
  let ticking = false;
  // Starts as false because the first onShow has already begun when `watch` subscribes, so that
  // action is not seen there.
  let stopped = false;
  let watching = false;
  // Covers the time of the request only; `state.sending` covers the countdown that follows it.
  let codeSending = false;
  let signingIn = false;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  let focusTimer: ReturnType<typeof setTimeout> | undefined;

  const failed = (answer: StatusAnswer | undefined) =>
    app.alert('提示', answer?.message || '操作错误！');
  const toast = (title: string) => app.showToast({ title, duration: 1500 });

  /** After any sign-in: the profile check, then back unless the profile modal opened. */
  async function finishSignIn(state: LoginState, dispatch: Ctx['dispatch']) {
    // Must be awaited: func2 decides whether `showAccountModal` is set, and the next line reads
    // it.
    await dispatch('func2');
    if (!state.showAccountModal) torv.navigateBack();
  }

  // Subscribes once per screen, although func4 calls it on every show. The subscription lets the
  // countdown loop stop while the page is hidden and go on when it is shown again.
  function watch($store: Store<LoginState>) {
    if (watching) return;
    watching = true;
    $store.subscribeAction({
      enter(action) {
        if (action.type === 'onShow') stopped = false;
        if (action.type === 'onHide' || action.type === 'onUnload') stopped = true;
        if (action.type === 'onUnload') {
          clearTimeout(tickTimer);
          clearTimeout(focusTimer);
          // With its timer cleared, the loop cannot reset this flag itself, and a flag left true
          // would keep func4 from starting a new loop.
          ticking = false;
        }
      },
    });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.tabChoices = [
          { id: 'code', name: '验证码登录' },
          { id: 'login', name: '密码登录' },
        ];
        state.activeTab = 'code';
        state.username = null;
        state.password = null;
        state.code = null;
        state.agree = false;
        state.siteuser = null;
        state.timeout = COUNTDOWN_SECONDS;
        state.sending = false;
        state.config = null;
        state.ready = false;
        state.focus = false;
        state.showAccountModal = false;
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        try {
          const result = await configGet(app);
          commit('setState', { 'state.config': result });
          if (result?.status === 'error') failed(result);
        } finally {
          // Runs after a failed or rejected configuration request too, so the form still appears.
          // The loop is started without waiting for it.
          commit('setState', { 'state.ready': true });
          void dispatch('func4');
        }
      },

      /** The resend countdown, one step a second, one loop at a time. */
      func4: function runCountdown({ state, commit, $store }: Ctx) {
        watch($store);
        // If the page is hidden and shown again within a second, the old timer is still pending
        // and simply carries on; a second loop would count twice as fast.
        if (ticking) return;
        ticking = true;
        const tick = () => {
          if (stopped) {
            ticking = false;
            return;
          }
          // After a send the value goes from 60 down to 1 in 59 steps; the next step resets it to
          // 60 and clears `sending`. While nothing is being sent, the loop idles without
          // committing.
          if (state.sending && state.timeout > 1) {
            commit('setState', { 'state.timeout': state.timeout - 1 });
          } else if (state.sending) {
            commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': false });
          }
          tickTimer = setTimeout(tick, 1000);
        };
        tick();
      },

      /** Switches between code and password sign-in. */
      func5: function chooseTab({ commit }: Ctx, { context }: Payload) {
        const tab = context?.eventData as TabChoice | undefined;
        if (tab) commit('setState', { 'state.activeTab': tab.id });
      },

      /** Writes a typed value to the state key the binding names. */
      func6: function typeField({ commit }: Ctx, { data, context }: Payload) {
        // With event data 'username' the path becomes `state.username`.
        commit('setState', { [`state.${String(context?.eventData)}`]: textOf(data) });
      },

      /** Sends the SMS code to a valid mobile number, one send at a time. */
      func7: async function sendCode({ state, commit }: Ctx) {
        // Set before the first await, so a second press during the request finds it true. The
        // `finally` clears it on every exit, including a failed send, so the user can try again.
        if (codeSending) return;
        codeSending = true;
        try {
          if (state.sending) return;
          const mobile = state.username ?? '';
          if (!MOBILE.test(mobile)) {
            app.alert('提示', '请输入11位手机号');
            return;
          }
          const reply = await sendVerifyCode(torv, { mobile });
          if (reply.status === 'error') {
            app.alert('提示', reply.message || '验证码发送错误');
            return;
          }
          toast('发送成功');
          commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': true });
        } finally {
          codeSending = false;
        }
      },

      /** Signs in by password or by code, as the tab says. */
      func8: async function signIn({ state, dispatch }: Ctx) {
        await dispatch(state.activeTab === 'login' ? 'loginByPassword' : 'loginByCode');
      },

      // Checks consent, number and code locally before any request is made. It then asks whether
      // the number is registered and logs in or signs up accordingly; both answers carry a token
      // for `loginByToken`.
      async loginByCode({ state, dispatch }: Ctx) {
        if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
        const mobile = state.username ?? '';
        if (!MOBILE.test(mobile)) return app.alert('提示', '请输入11位手机号');
        const code = state.code ?? '';
        if (!code) return app.alert('提示', '请填写验证码');
        const regist = await memberIsMobileRegist(app, { mobile });
        if (regist?.status === 'error') return failed(regist);
        let reply;
        // Anything other than `true`, including a missing field, leads to sign-up.
        if (regist?.is_regist === true) {
          reply = await loginWithMobile(torv, { code, mobile });
        } else {
          // Fetched once, so that `password1` and `password2` are equal.
          const password = initialPassword();
          reply = await signupWithMobile(torv, {
            mobile,
            code,
            password1: password,
            password2: password,
          });
        }
        if (reply.status === 'error') return failed(reply);
        const login = (await app.loginByToken(reply.siteuser_token as string)) as StatusAnswer;
        if (login?.status === 'error') return failed(login);
        toast('登录成功');
        await finishSignIn(state, dispatch);
      },

      async loginByPassword({ state, dispatch }: Ctx) {
        if (signingIn) return;
        // Blocks a second press until the `finally` below has run. The input checks come after the
        // loading mask is shown, so their early returns rely on that `finally` to hide it.
        signingIn = true;
        app.showLoading({ title: '', mask: true });
        try {
          if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
          const username = state.username ?? '';
          // Only emptiness is checked here, since a user name is accepted as well as a mobile
          // number.
          if (!username) return app.alert('提示', '请填写用户名/手机号');
          const password = state.password ?? '';
          if (!password) return app.alert('提示', '请填写密码');
          const reply = await passwordLogin(torv, { password, username });
          if (reply.status === 'error') return failed(reply);
          const login = (await app.loginByToken(reply.siteuser_token as string)) as StatusAnswer;
          if (login?.status === 'error') return failed(login);
          toast('登录成功');
          await finishSignIn(state, dispatch);
        } finally {
          signingIn = false;
          app.hideLoading();
        }
      },

      /** Signs in with WeChat through the native bridge. */
      func13: async function wechatSignIn({ state, dispatch }: Ctx) {
        if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
        const answer = (await app.RnappBridge.call('getAppUser', {})) as WechatAnswer | undefined;
        // A missing answer fails this test too, and the dialog then shows the text without a
        // server message.
        if (answer?.status !== 'success') {
          await app.showModal({
            title: '提示',
            content: `授权登录失败${answer?.message ?? ''}`,
            showCancel: false,
            confirmText: '确定',
          });
          return;
        }
        // Linked only when the server named a site user and the sign-in was stored.
        if (answer.installation?.siteuser_id && app.getLoginSiteuserId()) {
          toast('授权登录成功');
          await finishSignIn(state, dispatch);
          return;
        }
        await app.showModal({
          title: '授权登录提示',
          content: '首次微信授权，请先使用验证码或密码登录以绑定身份',
          showCancel: false,
          confirmText: '确定',
        });
      },

      /** The site user; one without a nickname is asked to complete the profile. */
      func2: async function loadSiteuser({ commit }: Ctx) {
        const siteuser = (await memberGetSiteuser(app)) || null;
        commit('setState', { 'state.siteuser': siteuser });
        // An unknown user (null) does not open the dialog; a user whose nickname is empty or a
        // default one does.
        if (siteuser && hasNoNickname(siteuser)) {
          commit('setState', { 'state.showAccountModal': true });
          clearTimeout(focusTimer);
          // Focus is requested half a second after the dialog is opened. Clearing the previous
          // timer first leaves at most one pending, and onUnload cancels it.
          focusTimer = setTimeout(() => commit('setState', { 'state.focus': true }), 500);
        }
      },

      /** Opens the terms page the binding names. */
      func10: function openTerms(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('mergetermsdetail', { type: context?.eventData });
      },

      handleUpload({ commit }: Ctx, { data }: Payload) {
        // Anything but a non-empty string is ignored, so the current avatar stays. Both keys get
        // the same value: the dialog displays `_display_avatar`, while `save` sends `avatar`.
        if (typeof data !== 'string' || !data) return;
        commit('setState', {
          'state.siteuser.avatar': data,
          'state.siteuser._display_avatar': data,
        });
      },

      handleInput({ commit }: Ctx, { data }: Payload) {
        commit('setState', { 'state.siteuser.nickname': textOf(data) });
      },

      async save({ state, commit }: Ctx) {
        app.showLoading({ title: '', mask: true });
        try {
          const siteuser = state.siteuser;
          // Stops a user who left the field untouched, since the dialog shows this default as
          // blank while the state still holds it.
          if (siteuser?.nickname === '微信用户') return app.alert('提示', '请填写合理的昵称');
          const reply = await setUserinfo(torv, {
            avatar: siteuser?.avatar,
            nickname: siteuser?.nickname,
          });
          // The dialog stays open with the edits in place, because `showAccountModal` has not been
          // cleared yet.
          if (reply.status === 'error') return failed(reply);
          toast('保存成功');
          const info = await getSiteuserInfoOrBlank(torv);
          // An answer whose object has no `id` counts as no user. The dialog then closes, but the
          // page stays on sign-in instead of going back.
          const reloaded = info.object?.id ? info.object : null;
          commit('setState', { 'state.siteuser': reloaded });
          commit('setState', { 'state.showAccountModal': false });
          if (reloaded) torv.navigateBack();
        } finally {
          app.hideLoading();
        }
      },
    },
  };
}
