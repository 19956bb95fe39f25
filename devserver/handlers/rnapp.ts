/*
 * Answers the app's device and sign-in requests from the server's state. Register, or a launch
 * from an unknown device, creates an installation, and later requests name it in a header. Login
 * stores a token on the installation, and the site user is looked up from that token on each
 * request, so a token removed from the table no longer signs anyone in. Refusals are ordinary
 * answers with status `error`.
 */
import { randomUUID } from 'node:crypto';

import { readFixture } from '../server';
import type { Installation, ServerState } from '../state';
import type { Handler, HandlerAnswer, RequestContext } from '../types';

/** The site state as the server answers it, naming the signed-in site user when there is one. */
export function siteStateFor(ctx: RequestContext, siteuserId?: number): Record<string, unknown> {
  const base = readFixture<Record<string, any>>('site_state');
  base.company.id = ctx.state.companyId;
  // Without a user, `siteuser` is an empty object and not a missing key. Id 9 gives `{ id: 9,
  // username: 'user9' }`.
  return { ...base, siteuser: siteuserId ? { id: siteuserId, username: `user${siteuserId}` } : {} };
}

/** A site-user token as the account endpoints hand it to the sign-in screen. */
export function issueSiteuserToken(state: ServerState, siteuserId: number): string {
  const token = `st_${randomUUID().replace(/-/g, '')}`;
  state.tokens.set(token, siteuserId);
  return token;
}

/**
 * A missing header and an id the state doesn't know both give undefined, so callers treat them
 * alike. The header name is in lower case because Node delivers incoming names that way.
 */
export function installationOf(ctx: RequestContext): Installation | undefined {
  const id = ctx.headers['x-app-install-id'];
  return typeof id === 'string' ? ctx.state.installations.get(id) : undefined;
}

/**
 * Handlers that have already found the installation pass it in to save a second lookup. A token
 * that is no longer in the table gives undefined, the same as being signed out.
 */
export function siteuserIdOf(ctx: RequestContext, installation = installationOf(ctx)) {
  return installation?.siteuser_token
    ? ctx.state.tokens.get(installation.siteuser_token)
    : undefined;
}

const refuse = (message: string): HandlerAnswer => ({ json: { status: 'error', message } });
const UNKNOWN_DEVICE = '设备未注册';

/** The pushed id of each installation; the app must never log it, the server keeps it. */
function pushIds(state: ServerState): Map<string, string> {
  let ids = state.bag.get('rnapp.pushIds') as Map<string, string> | undefined;
  if (!ids) state.bag.set('rnapp.pushIds', (ids = new Map()));
  return ids;
}

const register: Handler = (ctx) => ({
  status: 'success',
  installation: ctx.state.newInstallation(),
});

/** "debug" makes the app keep its logs and show the debug console. */
function releaseChannel(): { release_channel?: string } {
  // Read on each call, so a change applies to the next launch. An unset or empty variable leaves
  // the key out of the answer.
  const channel = process.env.DEVSERVER_RELEASE_CHANNEL;
  return channel ? { release_channel: channel } : {};
}

const launch: Handler = (ctx) => {
  if (!ctx.body.release_id) return refuse('启动参数错误');
  const installation = installationOf(ctx);
  if (!installation) {
    // Unknown to this server (it restarted): hand out a fresh installation.
    return {
      status: 'success',
      refresh_installation: true,
      installation: ctx.state.newInstallation(),
      orbstore_state: siteStateFor(ctx),
      ...releaseChannel(),
    };
  }
  // A known device gets no `installation` here and keeps the one it has. Its stored token decides
  // whether the site state names a user.
  return {
    status: 'success',
    refresh_installation: false,
    orbstore_state: siteStateFor(ctx, siteuserIdOf(ctx, installation)),
    ...releaseChannel(),
  };
};

const loginByToken: Handler = (ctx) => {
  const installation = installationOf(ctx);
  if (!installation) return refuse(UNKNOWN_DEVICE);
  const token = ctx.body.siteuser_token;
  const siteuserId = typeof token === 'string' ? ctx.state.tokens.get(token) : undefined;
  if (!siteuserId) return refuse('登录信息已失效，请重新登录');
  // Written only after the token was found, so a refused login leaves an earlier sign-in as it
  // was.
  installation.siteuser_token = token as string;
  return {
    status: 'success',
    installation: { ...installation },
    orbstore_state: siteStateFor(ctx, siteuserId),
  };
};

const logout: Handler = (ctx) => {
  const installation = installationOf(ctx);
  if (!installation) return refuse(UNKNOWN_DEVICE);
  // The table entry has to go before the field below is deleted, because the field holds the key
  // to it. Any other installation with the same token is signed out too.
  if (installation.siteuser_token) ctx.state.tokens.delete(installation.siteuser_token);
  delete installation.siteuser_token;
  return {
    status: 'success',
    installation: { ...installation },
    orbstore_state: siteStateFor(ctx),
  };
};

const getInstallationDetail: Handler = (ctx) => {
  const installation = installationOf(ctx);
  if (!installation) return refuse(UNKNOWN_DEVICE);
  return {
    status: 'success',
    installation_store: { ...installation },
    orbstore_state: siteStateFor(ctx, siteuserIdOf(ctx, installation)),
  };
};

const registerPush: Handler = (ctx) => {
  const installation = installationOf(ctx);
  if (!installation) return refuse(UNKNOWN_DEVICE);
  const id = ctx.body.aliyun_deviceid;
  // The length check refuses the bare prefix: `tencent:` has 8 characters, so at least one more
  // must follow.
  if (typeof id !== 'string' || !id.startsWith('tencent:') || id.length <= 'tencent:'.length) {
    return refuse('推送参数错误');
  }
  // Keyed by installation, so registering again replaces the earlier push id.
  pushIds(ctx.state).set(installation.installation_id, id);
  return { status: 'success' };
};

export const routes: Record<string, Handler> = {
  'post/rnapp/register': register,
  'post/rnapp/launch': launch,
  'post/rnapp/login_by_token': loginByToken,
  'post/rnapp/logout': logout,
  'post/rnapp/get_installation_detail': getInstallationDetail,
  'post/rnapp/register_push': registerPush,
};
