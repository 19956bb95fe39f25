import { type RnappTorvProxy, type StoreActionContext } from '../../../runtime';
import { CONTRACT_SHARE_IMAGE, DEFAULT_CONTRACT_UUID, FILE_HOST_URL } from '../../shared/settings';
import {
  contractDetail,
  contractSignUrl,
  memberGetCreateMember,
  type ContractDetail,
  type ContractTemple,
  type Member,
} from '../api';
import { browserPage, type EventPayload } from '../storeParts';

export const CONTRACTDETAIL_PAGE = 'app_loans-contractdetail';

export interface ContractDetailState {
  ready: boolean;
  member: Member | null | undefined;
  item: ContractDetail | null | undefined;
  sign_url: string | null | undefined;
}

type Ctx = StoreActionContext<ContractDetailState>;

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** The member; nothing of it is shown. */
  async function loadMember({ commit }: Ctx) {
    commit('setState', { 'state.member': (await memberGetCreateMember(app)).object });
  }

  /** The contract; true once one is loaded by this show. */
  async function loadContract({ commit }: Ctx) {
    const result = await contractDetail(app, {
      uuid: String(torv.query.uuid || DEFAULT_CONTRACT_UUID),
    });
    console.log('web_contract.detail', result);
    if (!result.object) {
      app.alert('提示', '未查询到合同信息');
      return false;
    }
    commit('setState', { 'state.item': result.object });
    return true;
  }

  // Once per address the show asked for; the show on the return from the browser asks again.
  const signingPage = browserPage(torv);

  /** The signing page's address, whatever the contract's state. */
  async function loadSignUrl({ state, commit }: Ctx) {
    const result = await contractSignUrl(app, { signTaskId: state.item?.data.signtaskid });
    console.log('web_contract_action.get_auto_url', result);
    const url = result.data?.actorSignTaskEmbedUrl;
    if (!url) return;
    signingPage.again();
    commit('setState', { 'state.sign_url': url });
  }

  /** The signing page in the in-app browser, once its address is there; once per show. */
  async function openSigning({ state }: Ctx) {
    await signingPage.open(state.sign_url);
  }

  /** The signing page to a WeChat chat. */
  async function shareSigning({ state }: Ctx) {
    if (!state.item) return;
    const result = await app.RnappBridge.share('shareWebpage', {
      title: state.item.data.name,
      description: '',
      thumbImageUrl: torv.filters.qiniu(`${FILE_HOST_URL}${CONTRACT_SHARE_IMAGE}`),
      webpageUrl: state.sign_url,
      scene: 0,
    });
    console.log('shareWebpage', result);
  }

  /** The template the contract was drawn from. */
  function openTemplate(_ctx: Ctx, { context }: EventPayload) {
    app.goToPappUrl('contract_temple_detail', { uuid: context?.eventData });
  }

  /** The template file's download link to the clipboard. */
  async function copyTemplateLink(_ctx: Ctx, { context }: EventPayload) {
    const template = context?.eventData as ContractTemple | null | undefined;
    if (!template) return;
    await torv.setClipboardData({
      data: `${FILE_HOST_URL}${String(template.data?.url ?? '')}`,
    });
    app.showToast({ title: '下载链接已复制到剪贴板', icon: 'none', duration: 1500 });
  }

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.item = null;
        state.sign_url = null;
        return state;
      },

      // Ready once member and contract have answered; the signing address is asked after that.
      async onShow({ state, commit, dispatch }: Ctx) {
        const [, found] = await Promise.all([dispatch('func1'), dispatch('func2')]);
        commit('setState', { 'state.ready': true });
        if (found === true && state.item) await dispatch('func5');
      },

      func1: loadMember,
      func2: loadContract,
      func5: loadSignUrl,
      func6: openSigning,
      func7: shareSigning,
      func9: openTemplate,
      func10: copyTemplateLink,
    },
  };
}
