import { onceAtATime, type RnappTorvAppProxy, type RnappTorvProxy } from '../../../runtime';
import { sendVerifyCode, type StatusAnswer } from '../../shared/api';
import { failureText } from '../../shared/failureText';
import { loginWithMobile, memberIsMobileRegist, passwordLogin, signupWithMobile } from '../api';
import { initialPassword } from './initialPassword';
import type { Ctx } from './store';

const MOBILE = /^\d{11}$/;
/** Seconds before another code can be sent. */
export const COUNTDOWN_SECONDS = 60;

interface WechatAnswer extends StatusAnswer {
  installation?: { siteuser_id?: number | null } | null;
}

/** The sign-in screen's failure alert and short toast. */
export function loginPrompts(app: RnappTorvAppProxy) {
  return {
    failed: (answer: StatusAnswer | undefined) =>
      app.alert('提示', failureText(answer, '操作错误！')),
    toast: (title: string) => app.showToast({ title, duration: 1500 }),
  };
}

/** Code sending and the three ways to sign in; `finish` runs after any sign-in. */
export function signInActions(torv: RnappTorvProxy, finish: (context: Ctx) => Promise<void>) {
  const app = torv.app;
  const { failed, toast } = loginPrompts(app);
  return {
    /** Sends the SMS code to a valid mobile number, one send at a time. */
    func7: onceAtATime(async function sendCode({ state, commit }: Ctx) {
      if (state.sending) return;
      const mobile = state.username ?? '';
      if (!MOBILE.test(mobile)) {
        app.alert('提示', '请输入11位手机号');
        return;
      }
      const reply = await sendVerifyCode(torv, { mobile });
      if (reply.status === 'error') {
        app.alert('提示', failureText(reply, '验证码发送错误'));
        return;
      }
      toast('发送成功');
      commit('setState', { 'state.timeout': COUNTDOWN_SECONDS, 'state.sending': true });
    }),

    /** Signs in by password or by code, as the tab says. */
    func8: async function signIn({ state, dispatch }: Ctx) {
      await dispatch(state.activeTab === 'login' ? 'loginByPassword' : 'loginByCode');
    },

    /** Signs in (or up) by SMS code, one attempt at a time, under the loading mask. */
    loginByCode: onceAtATime(async (context: Ctx) => {
      const { state } = context;
      if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
      const mobile = state.username ?? '';
      if (!MOBILE.test(mobile)) return app.alert('提示', '请输入11位手机号');
      const code = state.code ?? '';
      if (!code) return app.alert('提示', '请填写验证码');
      // The checks and the sign-in can be slow: the mask says so and keeps a second tap off.
      app.showLoading({ title: '', mask: true });
      try {
        const regist = await memberIsMobileRegist(app, { mobile });
        if (regist?.status === 'error') return failed(regist);
        let reply;
        if (regist?.is_regist === true) {
          reply = await loginWithMobile(torv, { code, mobile });
        } else {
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
      } finally {
        // Lifted before the success toast, which hiding the loading would take along.
        app.hideLoading();
      }
      toast('登录成功');
      await finish(context);
    }),

    /** Signs in by password, one attempt at a time, under the loading mask. */
    loginByPassword: onceAtATime(async (context: Ctx) => {
      const { state } = context;
      app.showLoading({ title: '', mask: true });
      try {
        if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
        const username = state.username ?? '';
        if (!username) return app.alert('提示', '请填写用户名/手机号');
        const password = state.password ?? '';
        if (!password) return app.alert('提示', '请填写密码');
        const reply = await passwordLogin(torv, { password, username });
        if (reply.status === 'error') return failed(reply);
        const login = (await app.loginByToken(reply.siteuser_token as string)) as StatusAnswer;
        if (login?.status === 'error') return failed(login);
        toast('登录成功');
        await finish(context);
      } finally {
        app.hideLoading();
      }
    }),

    /** Signs in with WeChat through the native bridge, one attempt at a time. */
    func13: onceAtATime(async function wechatSignIn(context: Ctx) {
      const { state } = context;
      if (!state.agree) return app.alert('提示', '请先阅读并同意协议');
      const answer = (await app.RnappBridge.call('getAppUser', {})) as WechatAnswer | undefined;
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
        await finish(context);
        return;
      }
      await app.showModal({
        title: '授权登录提示',
        content: '首次微信授权，请先使用验证码或密码登录以绑定身份',
        showCancel: false,
        confirmText: '确定',
      });
    }),
  };
}
