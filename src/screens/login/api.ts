/*
 * Gives each sign-in request a typed function, so callers handle neither operation names nor
 * paths. Operations go through `runOperation` with the app, account paths through `postPath` with
 * the page object. Bodies are built field by field, so surplus properties of the caller's object
 * are not sent. The answer types exist only at compile time, so callers still have to test
 * `status`.
 */
import {
  postPath,
  runOperation,
  type OperationRunner,
  type PathFetcher,
  type Siteuser,
  type StatusAnswer,
} from '../shared/api';

// Server operations and account paths only the sign-in screen calls.

/** Data-API paths of the account endpoints. */
export const LOGIN_PATHS = {
  loginWithMobile: 'post/capi_company_account/login_with_mobile',
  signupWithMobile: 'post/capi_company_account/signup_with_mobile',
  login: 'post/capi_company_account/login',
  siteuserInfoOrBlank: 'get/siteuser_web/get_siteuser_info_or_blank',
} as const;

export interface IsMobileRegistResult extends StatusAnswer {
  /**
   * Optional, so a caller has to decide what a missing value means; the sign-in store treats only
   * `true` as registered.
   */
  is_regist?: boolean;
}

export interface TokenAnswer extends StatusAnswer {
  /**
   * Handed to the app's `loginByToken` by the store; the request alone does not finish the
   * sign-in.
   */
  siteuser_token?: string;
}

export interface SiteuserInfoAnswer extends StatusAnswer {
  object?: Siteuser | null;
}

export const memberIsMobileRegist = (app: OperationRunner, args: { mobile: string }) =>
  runOperation<IsMobileRegistResult>(app, 'member_web.is_mobile_regist', { mobile: args.mobile });

export const memberGetSiteuser = (app: OperationRunner) =>
  runOperation<Siteuser | null | undefined>(app, 'member_web.get_siteuser', {});

export const loginWithMobile = (torv: PathFetcher, args: { code: string; mobile: string }) =>
  postPath<TokenAnswer>(torv, LOGIN_PATHS.loginWithMobile, {
    code: args.code,
    mobile: args.mobile,
  });

export const signupWithMobile = (
  torv: PathFetcher,
  args: { mobile: string; code: string; password1: string; password2: string },
) =>
  postPath<TokenAnswer>(torv, LOGIN_PATHS.signupWithMobile, {
    mobile: args.mobile,
    code: args.code,
    password1: args.password1,
    password2: args.password2,
  });

export const passwordLogin = (torv: PathFetcher, args: { password: string; username: string }) =>
  postPath<TokenAnswer>(torv, LOGIN_PATHS.login, {
    password: args.password,
    username: args.username,
  });

/**
 * A path that starts with `get/` still goes through `postPath`, here with an empty body.
 */
export const getSiteuserInfoOrBlank = (torv: PathFetcher) =>
  postPath<SiteuserInfoAnswer>(torv, LOGIN_PATHS.siteuserInfoOrBlank, {});
