import { isMobile } from '../checks';
import { readFixture } from '../server';
import type { ServerState } from '../state';
import type { Handler, HandlerAnswer, Operation, RequestContext } from '../types';
import { issueSiteuserToken, siteuserIdOf } from './rnapp';

// The SMS code and seed password of development sign-ins: settings with development defaults.
export const DEV_SMS_CODE = process.env.DEV_SMS_CODE || '123456';
export const DEV_PASSWORD = process.env.DEV_PASSWORD || 'dev123456';

export interface MemberData {
  type: string;
  /** A store member's store, where the managers' fixture does not place him. */
  store_uuid?: string;
  is_realname?: boolean;
  is_rating?: boolean;
  rating_type?: string;
  /** Holds a paid membership: VIP articles open in full. */
  is_vip?: boolean;
  /** The member's role record, with its `data.permissions_keys`. */
  role_uuid__toone?: Record<string, unknown>;
  sex?: string;
  /** "YYYY-MM-DDT00:00:00.000000", or null before one is saved. */
  birthday?: string | null;
  /** The company's id at the e-signature service, once a store member has authorised it. */
  opencorpid?: string;
}

export interface SiteUser {
  id: number;
  mobile: string;
  username: string;
  nickname: string;
  avatar: string;
  password: string;
  member: MemberData;
  /** Personal and enterprise credit scores. */
  score: [number, number];
}

interface MembersFixture {
  users: Omit<SiteUser, 'password'>[];
  newMember: MemberData;
}

const refuse = (message: string): HandlerAnswer => ({ json: { status: 'error', message } });

// Site users live as long as the sign-ins that name them, through resets of the server state.
const usersOfState = new WeakMap<ServerState, Map<number, SiteUser>>();

/** The site users of this server run: the fixture's members of each kind, then sign-ups. */
export function siteUsers(state: ServerState): Map<number, SiteUser> {
  let users = usersOfState.get(state);
  if (!users) {
    const fixture = readFixture<MembersFixture>('loans/members');
    users = new Map(fixture.users.map((u) => [u.id, { ...u, password: DEV_PASSWORD }]));
    usersOfState.set(state, users);
  }
  return users;
}

/** The signed-in site user of the requesting installation. */
export function currentUser(ctx: RequestContext): SiteUser | undefined {
  const id = siteuserIdOf(ctx);
  return id === undefined ? undefined : siteUsers(ctx.state).get(id);
}

const byMobile = (state: ServerState, mobile: unknown) =>
  [...siteUsers(state).values()].find((u) => u.mobile === mobile);

// Any valid number takes the fixed code, sent or not: journeys share one server and its resets.
const codeOk = (mobile: unknown, code: unknown) => isMobile(mobile) && code === DEV_SMS_CODE;

/** What a site user without an avatar shows in its place: the person icon. */
export const DEFAULT_AVATAR = 'loans/center/me.png';

export function siteuserRecord(user: SiteUser) {
  return {
    id: user.id,
    username: user.username,
    mobile: user.mobile,
    nickname: user.nickname,
    avatar: user.avatar,
    _display_avatar: user.avatar || DEFAULT_AVATAR,
    _display_nickname: user.nickname,
  };
}

const sendVerifyCode: Handler = (ctx) => {
  const mobile = ctx.body.mobile;
  if (!isMobile(mobile)) return refuse('手机号格式错误');
  return { status: 'success', message: '验证码已发送' };
};

// The sign-in screens send the code as `code`, the credit query form as `verification`.
const verifyCode: Handler = (ctx) =>
  codeOk(ctx.body.mobile, ctx.body.verification ?? ctx.body.code)
    ? { status: 'success', message: '' }
    : refuse('验证码错误');

const loginWithMobile: Handler = (ctx) => {
  const { mobile, code } = ctx.body;
  if (!codeOk(mobile, code)) return refuse('验证码错误');
  const user = byMobile(ctx.state, mobile);
  if (!user) return refuse('该手机号未注册');
  return { status: 'success', message: '', siteuser_token: issueSiteuserToken(ctx.state, user.id) };
};

const signupWithMobile: Handler = (ctx) => {
  const { mobile, code, password1, password2 } = ctx.body;
  if (!codeOk(mobile, code)) return refuse('验证码错误');
  if (byMobile(ctx.state, mobile)) return refuse('该手机号已注册');
  if (typeof password1 !== 'string' || password1.length < 8 || password1 !== password2) {
    return refuse('密码不符合要求');
  }
  const users = siteUsers(ctx.state);
  const id = Math.max(100, ...users.keys()) + 1;
  const { newMember } = readFixture<MembersFixture>('loans/members');
  users.set(id, {
    id,
    mobile: mobile as string,
    username: `u${mobile as string}`,
    nickname: '',
    avatar: '',
    password: password1,
    member: { ...newMember },
    score: [0, 0],
  });
  return { status: 'success', message: '', siteuser_token: issueSiteuserToken(ctx.state, id) };
};

const passwordLogin: Handler = (ctx) => {
  const { username, password } = ctx.body;
  const user = [...siteUsers(ctx.state).values()].find(
    (u) => u.username === username || u.mobile === username,
  );
  if (!user || user.password !== password) return refuse('用户名或密码错误');
  return { status: 'success', message: '', siteuser_token: issueSiteuserToken(ctx.state, user.id) };
};

const setUserinfo: Handler = (ctx) => {
  const user = currentUser(ctx);
  if (!user) return refuse('请先登录');
  const { avatar, nickname } = ctx.body;
  if (typeof nickname !== 'string' || !nickname.trim()) return refuse('请填写昵称');
  user.nickname = nickname.trim();
  if (typeof avatar === 'string') user.avatar = avatar;
  return { status: 'success', message: '' };
};

const siteuserInfoOrBlank: Handler = (ctx) => {
  const user = currentUser(ctx);
  return { status: 'success', message: '', object: user ? siteuserRecord(user) : {} };
};

export const routes: Record<string, Handler> = {
  'post/verification_code/send_verify_code': sendVerifyCode,
  'post/verification_code/verify_code': verifyCode,
  'post/capi_company_account/login_with_mobile': loginWithMobile,
  'post/capi_company_account/signup_with_mobile': signupWithMobile,
  'post/capi_company_account/login': passwordLogin,
  'post/psiteuser/set_userinfo': setUserinfo,
  'get/siteuser_web/get_siteuser_info_or_blank': siteuserInfoOrBlank,
};

export const operations: Record<string, Operation> = {
  'member_web.is_mobile_regist': (kwargs, ctx) => ({
    status: 'success',
    message: '',
    is_regist: Boolean(byMobile(ctx.state, kwargs.mobile)),
  }),
  'member_web.get_siteuser': (_kwargs, ctx) => {
    const user = currentUser(ctx);
    return user ? siteuserRecord(user) : {};
  },
};
