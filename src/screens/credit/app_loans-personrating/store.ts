import { onceAtATime, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { alertFailure } from '../../shared/pageParts';
import { sendVerifyCode, verifyCode } from '../api';
import { identityFailure, submitIdentity, type IdentityFields } from '../identity';

export interface PersonratingState extends IdentityFields {
  /** The SMS code as typed. */
  code?: string;
  is_agger: boolean;
  /** A code was sent and its countdown runs: no new code until it ends. */
  sending: boolean;
  /** Seconds left, shown in the send button. */
  timeout?: number;
}

type Ctx = StoreActionContext<PersonratingState>;

export const COUNTDOWN_SECONDS = 60;
const ELEVEN_DIGITS = /^\d{11}$/;

/**
 * One tick a second while the screen is in front. Each show starts it; a hide, a blur (another
 * screen over this one) and the screen's end stop it.
 */
function countdown(tick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    start() {
      timer ??= setInterval(tick, 1000);
    },
    stop() {
      clearInterval(timer);
      timer = undefined;
    },
  };
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Outside the page state: the countdown's timer.
  let state: PersonratingState | undefined;
  let commitState: Ctx['commit'] | undefined;
  let offBlur: (() => void) | undefined;

  const ticker = countdown(() => {
    if (!state?.sending || !commitState) return;
    const left = Number(state.timeout);
    if (left > 1) commitState('setState', { 'state.timeout': left - 1 });
    else commitState('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': false });
  });

  return {
    actions: {
      onCreateState({ state: initial }: Pick<Ctx, 'state'>) {
        initial.is_agger = false;
        initial.sending = false;
        return initial;
      },

      /** Starts the countdown's ticks while the screen is in front. */
      onShow(ctx: Ctx) {
        state = ctx.state;
        commitState = ctx.commit;
        offBlur ??= torv._navigation?.addListener?.('blur', ticker.stop);
        ticker.start();
      },

      onHide() {
        ticker.stop();
      },

      onUnload() {
        ticker.stop();
        offBlur?.();
        offBlur = undefined;
      },

      /** Ticks or unticks the agreement. */
      func7: function toggleAgreement({ state: now, commit }: Ctx) {
        commit('setState', { 'state.is_agger': !now.is_agger });
      },

      /** Sends a code to any 11 digits, one send at a time and none during the countdown. */
      func9: onceAtATime(async function sendCode({ state: now, commit }: Ctx) {
        if (now.sending) return;
        if (typeof now.ceil !== 'string' || !ELEVEN_DIGITS.test(now.ceil)) {
          app.alert('提示', '请输入11位手机号');
          return;
        }
        const reply = await sendVerifyCode(torv, { mobile: now.ceil });
        if (reply.status === 'error') {
          app.alert('提示', reply.message || '验证码发送错误');
          return;
        }
        app.showToast({ title: '发送成功', icon: 'success', duration: 1500 });
        commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': true });
      }),

      /**
       * Posts the code first, then checks the agreement, the three values and the code's answer,
       * then queries the person. One run at a time: each query spends one of the member's.
       */
      func2: onceAtATime(async function submit({ state: now }: Ctx) {
        const verified = await verifyCode(torv, { mobile: now.ceil, verification: now.code });
        if (now.is_agger !== true) {
          app.alert('提示', '请先同意授权协议');
          return;
        }
        const failure = identityFailure(now, '请填写正常的手机号！');
        if (failure) {
          app.alert('提示', failure);
          return;
        }
        if (verified.status !== 'success') {
          alertFailure(app, verified);
          return;
        }
        await submitIdentity(torv, now);
      }),
    },
  };
}
