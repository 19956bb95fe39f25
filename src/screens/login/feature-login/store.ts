/*
 * Holds the state of the sign-in screen and the actions that drive it, from showing the screen to
 * leaving it. Showing it loads the configuration and then starts a one-second loop that counts
 * down the resend delay. The sign-in actions come from `signInActions`, which gets `finishSignIn`
 * to run after a success; that loads the site user and either goes back or leaves the profile
 * modal open for `save` to finish. Timers and loop flags live in the factory's closure, apart from
 * the page state, and are shared by the loop and the lifecycle listener.
 */
import {
  onceAtATime,
  type RnappTorvProxy,
  type Store,
  type StoreActionContext,
} from '../../../runtime';
import { configGet, setUserinfo, type ConfigResult, type Siteuser } from '../../shared/api';
import { getSiteuserInfoOrBlank, memberGetSiteuser } from '../api';
import { COUNTDOWN_SECONDS, loginPrompts, signInActions } from './signIn';

export interface TabChoice {
  /**
   * Compared with `activeTab`: 'login' makes `func8` sign in by password, anything else by SMS
   * code.
   */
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
  /**
   * Seconds left before a new code may be sent; it counts down only while `sending` is true and
   * rests at the full 60 otherwise.
   */
  timeout: number;
  /**
   * True from a successful send until the countdown ends; `func7` returns at once while it is set.
   */
  sending: boolean;
  config: ConfigResult | null;
  ready: boolean;
  focus: boolean;
  showAccountModal: boolean;
}

export type Ctx = StoreActionContext<LoginState>;
interface Payload {
  data?: unknown;
  context?: { eventData?: unknown };
}

export const DEFAULT_NICKNAMES = ['微信用户', '松屿坊用户'];

/**
 * The match is exact, so a default name with extra characters counts as a real nickname. Null,
 * undefined and the empty string count as none.
 */
const hasNoNickname = (siteuser: Siteuser) =>
  !siteuser.nickname || DEFAULT_NICKNAMES.includes(siteuser.nickname);

/** The text an input event carries: its `detail.value`, or the value itself. */
function textOf(event: unknown): string {
  // An object with `detail` yields `detail.value`; a plain string has no `detail` and is taken as
  // it is. So { detail: { value: 12 } } gives '12', 'abc' gives 'abc', and null gives ''.
  const detail = (event as { detail?: { value?: unknown } } | null)?.detail;
  const value = detail ? detail.value : event;
  return value === undefined || value === null ? '' : String(value);
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Per screen instance, outside the page state.
  let ticking = false;
  // Set when the screen is hidden or unloaded; the loop reads it at its next tick and ends itself
  // there.
  let stopped = false;
  let watching = false;
  let tickTimer: ReturnType<typeof setTimeout> | undefined;
  let focusTimer: ReturnType<typeof setTimeout> | undefined;

  const { failed, toast } = loginPrompts(app);

  /** After any sign-in: the profile check, then back unless the profile modal opened. */
  async function finishSignIn({ state, dispatch }: Ctx) {
    // Must be awaited: `func2` is what may set `showAccountModal`, and the next line decides by it
    // whether to leave.
    await dispatch('func2');
    if (!state.showAccountModal) torv.navigateBack();
  }

  function watch($store: Store<LoginState>) {
    // `func4` comes here on every show, so without this flag each show would add another listener.
    if (watching) return;
    watching = true;
    $store.subscribeAction({
      enter(action) {
        if (action.type === 'onShow') stopped = false;
        if (action.type === 'onHide' || action.type === 'onUnload') stopped = true;
        if (action.type === 'onUnload') {
          clearTimeout(tickTimer);
          clearTimeout(focusTimer);
          // The cleared timer can no longer run the tick that resets this flag, so it is reset
          // here; left true, it would keep `func4` from starting a loop again.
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

      /** The configuration (for the WeChat sign-in), then the countdown loop. */
      async onShow({ commit, dispatch }: Ctx) {
        try {
          const result = await configGet(app);
          commit('setState', { 'state.config': result });
          if (result?.status === 'error') failed(result);
        } finally {
          // Runs even when the configuration call rejects, so the page still becomes ready and the
          // countdown loop still starts.
          commit('setState', { 'state.ready': true });
          void dispatch('func4');
        }
      },

      /** The resend countdown, one step a second, one loop at a time. */
      func4: function runCountdown({ state, commit, $store }: Ctx) {
        watch($store);
        // A hide and show within one second leaves the old loop alive, since no tick saw
        // `stopped`; this keeps a second loop from halving the countdown.
        if (ticking) return;
        ticking = true;
        const tick = () => {
          if (stopped) {
            ticking = false;
            return;
          }
          // From 60, 59 ticks lead down to 1, and the next one restores 60 and clears `sending`,
          // so 0 is never shown.
          if (state.sending && state.timeout > 1) {
            commit('setState', { 'state.timeout': state.timeout - 1 });
          } else if (state.sending) {
            commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': false });
          }
          // Rescheduled even when nothing is counting, so `func7` only has to set the state and
          // the running loop picks it up.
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
        // The binding's `eventData` must be a key of `LoginState`: 'username' writes to
        // 'state.username'.
        commit('setState', { [`state.${String(context?.eventData)}`]: textOf(data) });
      },

      ...signInActions(torv, finishSignIn),

      /** The site user; one without a nickname is asked to complete the profile. */
      func2: async function loadSiteuser({ commit }: Ctx) {
        const siteuser = (await memberGetSiteuser(app)) || null;
        commit('setState', { 'state.siteuser': siteuser });
        if (siteuser && hasNoNickname(siteuser)) {
          commit('setState', { 'state.showAccountModal': true });
          // Drops a focus still pending from an earlier load, so at most one is scheduled;
          // `onUnload` clears it as well.
          clearTimeout(focusTimer);
          focusTimer = setTimeout(() => commit('setState', { 'state.focus': true }), 500);
        }
      },

      /** Opens the terms page the binding names. */
      func10: function openTerms(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('mergetermsdetail', { type: context?.eventData });
      },

      /** The uploaded avatar into the profile sheet. */
      handleUpload({ commit }: Ctx, { data }: Payload) {
        if (typeof data !== 'string' || !data) return;
        commit('setState', {
          'state.siteuser.avatar': data,
          'state.siteuser._display_avatar': data,
        });
      },

      /** The nickname as typed. */
      handleInput({ commit }: Ctx, { data }: Payload) {
        commit('setState', { 'state.siteuser.nickname': textOf(data) });
      },

      /** Saves avatar and nickname, one save at a time, then goes back with the reloaded site user. */
      save: onceAtATime(async ({ state, commit }: Ctx) => {
        app.showLoading({ title: '', mask: true });
        try {
          const siteuser = state.siteuser;
          if (siteuser?.nickname === '微信用户') return app.alert('提示', '请填写合理的昵称');
          const reply = await setUserinfo(torv, {
            avatar: siteuser?.avatar,
            nickname: siteuser?.nickname,
          });
          if (reply.status === 'error') return failed(reply);
          toast('保存成功');
          const info = await getSiteuserInfoOrBlank(torv);
          // An answer without an id counts as no site user: the modal then closes but the screen
          // stays, as only a reloaded user leads back.
          const reloaded = info.object?.id ? info.object : null;
          commit('setState', { 'state.siteuser': reloaded });
          commit('setState', { 'state.showAccountModal': false });
          if (reloaded) torv.navigateBack();
        } finally {
          app.hideLoading();
        }
      }),
    },
  };
}
