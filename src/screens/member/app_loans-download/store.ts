import { loadOnShow, type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { browserUserAgent } from '../../shared/browser';
import { getApk } from '../api';
import type { ApkResult } from '../api';

export interface DownloadState {
  apk: ApkResult | null;
  ready: boolean;
  showdownload: boolean;
  isWechat: boolean;
}

type Ctx = StoreActionContext<DownloadState>;

/** Only the second app record counts, and its latest release. */
export const release = (state: DownloadState) => state.apk!.objects![1]!._releases![0]!;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  function onCreateState({ state }: Pick<Ctx, 'state'>) {
    Object.assign(state, {
      apk: null,
      ready: false,
      showdownload: false,
      isWechat: false,
    } satisfies DownloadState);
    return state;
  }

  /** The app records, then whether the page runs inside WeChat's browser. */
  async function loadApps({ commit }: Ctx) {
    commit('setState', { 'state.apk': await getApk(app) });
    const agent = browserUserAgent();
    commit('setState', {
      'state.isWechat': !!agent && agent.toLowerCase().includes('micromessenger'),
    });
  }

  /** Follows the package address; links open app routes only. */
  function followPackage({ state }: Ctx) {
    torv.goToHref(String(release(state).apk_url), { redirectTo: false });
  }

  /** The iOS button: the app comes from the App Store. */
  function askAppStore() {
    torv.showToast({ title: '请从APPStore进行下载', position: 'center', duration: 1500 });
  }

  /** Inside WeChat the hint to open a real browser, else the package address. */
  async function downloadAndroid({ state, commit, dispatch }: Ctx) {
    if (state.isWechat) {
      commit('setState', { 'state.showdownload': true });
      return;
    }
    await dispatch('func2');
  }

  /** Closes the WeChat hint. */
  function closeHint({ commit }: Ctx) {
    commit('setState', { 'state.showdownload': false });
  }

  return {
    actions: {
      onCreateState,
      onShow: loadOnShow<DownloadState>(({ dispatch }) => dispatch('func1')),
      func1: loadApps,
      func2: followPackage,
      func3: askAppStore,
      func4: downloadAndroid,
      func5: closeHint,
    },
  };
}
