import { RnappBridgeProxy } from './bridgeProxy';
import { RNAPP_RUNTIME } from './constants';
import { noteFailedResult } from './failure';
import { mixin, rememberMemberKind, runtimeApi } from './deps';
import { buildPappUrl, parseQuery } from './href';
import { connectSocket, type SocketTask } from './socket';
import type { GoToHrefOptions } from './navigation';
import type { TorvProxyBase } from './torvProxy';
import type { CcodeRunRequest, CcodeRunResult, RunOptions, Slide } from './types';

/** The member record says whether the member is staff: staff pages read it from memory. */
function rememberKind(siteuserId: unknown, result: unknown): void {
  const answer = result as { status?: unknown; object?: { data?: { type?: unknown } } } | null;
  if (answer?.status !== 'success') return;
  rememberMemberKind(siteuserId, answer.object?.data?.type);
}

/** The page object as its app sees it; a screen's page object adds the direct-event emitters. */
type AppTorv = TorvProxyBase & {
  _spctx?: Record<string, unknown> | null;
  _lumoEmitDirectEvent?: ((data: unknown) => void) | null;
  _lumoEmitDirectEventAll?: ((event: { type: string; data: unknown }) => void) | null;
};

/** The operation that answers the signed-in member's record. */
export const MEMBER_OPERATION = 'member_web.get_create_member';

function failedRun(action: string, data: CcodeRunResult | undefined): Error {
  console.error(`Ccode ${action} error: ${data?.message}`);
  return new Error();
}

/** The app of a page object: server operations, page links and the sign-in gate. */
/** Every runtime operation is a method of every app as well. */
const RuntimeApiBase = mixin(runtimeApi);

export class RnappTorvAppProxy extends RuntimeApiBase {
  readonly runtime = RNAPP_RUNTIME;
  readonly torv: AppTorv;
  readonly slide: Slide;
  readonly RnappBridge: RnappBridgeProxy;
  // Members of the platform's other runtimes that generated code tests.
  readonly isMy = false;
  readonly isTt = false;
  readonly isKs = false;

  constructor(torv: TorvProxyBase, slide: Slide) {
    super();
    this.torv = torv;
    this.slide = slide ?? {};
    this.RnappBridge = new RnappBridgeProxy(this);
  }

  getDirectContext(): Record<string, unknown> {
    return this.torv._spctx ?? {};
  }

  emitDirectEvent(type: string, data: unknown): void {
    if (type === 'input' && this.torv._lumoEmitDirectEvent) this.torv._lumoEmitDirectEvent(data);
    if (this.torv._lumoEmitDirectEventAll) this.torv._lumoEmitDirectEventAll({ type, data });
  }

  wxGotoLogin(options: Record<string, unknown> = {}): void {
    console.log('torv.app.wxGotoLogin', options);
    this.torv.goToHref('feature-login');
  }

  async wxLogin(options?: Record<string, unknown>): Promise<boolean> {
    console.log('torv.app.wxLogin', options);
    if (this.torv.getLoginSiteuserId()) {
      console.log('torv.app.wxLogin', true);
      return true;
    }
    this.wxGotoLogin(options);
    console.log('torv.app.wxLogin', false);
    return false;
  }

  /** Resolves the operation's `result`; rejects when the answer is not a success. */
  async run(
    name: string,
    kwargs: Record<string, unknown> = {},
    options: RunOptions = {},
  ): Promise<unknown> {
    const { params = {}, useUnionApi = false } = options ?? {};
    const [action = '', queryPart = ''] = String(name).split('?');
    const args = kwargs ?? {};

    if (useUnionApi && queryPart) {
      const pappSlug = parseQuery(queryPart).papp_slug;
      if (pappSlug) {
        const { data } = await this.torv.fetch(
          'post/ccode/run_ccode_union',
          { papp_slug: pappSlug, action, kwargs: args },
          { params: { papp_slug: pappSlug, action, ...params } },
        );
        if (data?.status === 'success') return this.checked(data.result);
        throw failedRun(action, data);
      }
    }

    const body: CcodeRunRequest = {
      is_admin: false,
      pagetemplate_id: this.getMasterPagetemplateId(),
      dataset_id: this.getDatasetId(),
      action,
      kwargs: args,
    };
    const query = {
      papp_slug: this.getPappSlug(),
      action,
      pagetemplate_id: body.pagetemplate_id,
      dataset_id: body.dataset_id,
      ...params,
    };
    // The member record is filed under the user who asked, whoever is signed in when it answers.
    const asker = this.torv.getLoginSiteuserId();
    const { data } = (await this.torv.fetch(
      'post/ccode/run_ccode',
      { ...body },
      { params: query },
    )) as {
      data: CcodeRunResult | undefined;
    };
    const logs = data?.logs;
    if (Array.isArray(logs) && logs.length) {
      console.log(`Ccode ${action}`);
      for (const entry of logs) console.log(`Ccode ${action} log: ${entry}`);
      console.log(`Ccode ${action}`);
    }
    if (data?.status === 'success') {
      if (action === MEMBER_OPERATION) rememberKind(asker, data.result);
      return this.checked(data.result);
    }
    throw failedRun(action, data);
  }

  /** A result that reports the operation's own failure is noted, so the user hears of it. */
  private checked(result: unknown): unknown {
    noteFailedResult(result, !!this.torv.getLoginSiteuserId());
    return result;
  }

  getPappSlug(): string | undefined {
    return this.slide.slug || this.slide.meta?.papp_slug;
  }

  getMasterPagetemplateId(): number | undefined {
    const id = this.slide.master_pagetemplate_id;
    if (id !== undefined && id !== null) return id;
    return this.slide.type === undefined ? undefined : parseInt(this.slide.type, 10);
  }

  getDatasetId(required = true): number | undefined {
    const id = this.slide.master_dataset_id ?? this.slide.dataset_id;
    if (id !== undefined && id !== null) return id;
    if (required) throw new Error('AppProxy error: dataset is required.');
    return undefined;
  }

  buildPappUrl(page: string, query: Record<string, unknown> = {}): string {
    return buildPappUrl(this.getPappSlug() ?? '', page, query);
  }

  goToPappUrl(page: string, query?: Record<string, unknown>, options?: GoToHrefOptions): void {
    this.torv.goToHref(this.buildPappUrl(page, query), options);
  }

  is(name: string): boolean {
    return name === 'rnapp';
  }

  /** The page's own task on the process's one socket channel; a page needs a dataset. */
  connectSocket(): SocketTask {
    return connectSocket({
      pappSlug: this.getPappSlug(),
      pagetemplateId: this.getMasterPagetemplateId(),
      datasetId: this.getDatasetId(),
    });
  }
}
