import { readFixture } from '../server';
import type { Handler, RequestContext } from '../types';

/** The site state as the server answers it, naming the signed-in site user when there is one. */
export function siteStateFor(ctx: RequestContext, siteuserId?: number): Record<string, unknown> {
  const base = readFixture<Record<string, any>>('site_state');
  base.company.id = ctx.state.companyId;
  return { ...base, siteuser: siteuserId ? { id: siteuserId, username: `user${siteuserId}` } : {} };
}

function installationOf(ctx: RequestContext) {
  const id = ctx.headers['x-app-install-id'];
  return typeof id === 'string' ? ctx.state.installations.get(id) : undefined;
}

const register: Handler = (ctx) => {
  const installation = ctx.state.newInstallation();
  return { status: 'success', installation };
};

const launch: Handler = (ctx) => {
  const installation = installationOf(ctx);
  if (!installation) {
    // Unknown to this server (it restarted): hand out a fresh installation.
    const fresh = ctx.state.newInstallation();
    return {
      status: 'success',
      refresh_installation: true,
      installation: fresh,
      orbstore_state: siteStateFor(ctx),
    };
  }
  const userId = installation.siteuser_token
    ? ctx.state.tokens.get(installation.siteuser_token)
    : undefined;
  return {
    status: 'success',
    refresh_installation: false,
    orbstore_state: siteStateFor(ctx, userId),
  };
};

export const routes: Record<string, Handler> = {
  'post/rnapp/register': register,
  'post/rnapp/launch': launch,
};
