import {
  aheadOr,
  onceAtATime,
  sendAhead,
  type ReadAhead,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { alertFailure } from '../../shared/pageParts';
import { DEFAULT_TEMPLATE_UUID } from '../../shared/settings';
import {
  contractBalance,
  contractItemTemple,
  contractTempleCreate,
  corpAuth,
  memberGetCreateMember,
  type ContractForm,
  type ContractTemple,
  type Member,
} from '../api';
import { browserPage, memberThenRest } from '../storeParts';

export const CONTRACTSUBMIT_PAGE = 'app_loans-contractsubmit';

export interface ContractSubmitState {
  ready: boolean;
  member: Member | null | undefined;
  contract_temple: ContractTemple | null | undefined;
  tabs: { id: string; name: string }[];
  activetab: string | undefined;
  is_opencorpid: boolean;
  formData: ContractForm;
}

type Ctx = StoreActionContext<ContractSubmitState>;

/** A new contract, its fields in the order the server takes them. */
export const newContract = (): ContractForm => ({
  type: null,
  name: null,
  end_date: '1970-01-01T00:00:00.000000',
  files: [],
  attachment: [],
  member_uuids: [],
  carbon_uuids: [],
  siteuser_id: null,
  state: 'waitsign',
  signs: [],
  member_uuid: null,
  signtaskid: '',
  contact_name: '',
  contact_mobile: '',
  signtemplateid: '',
  contract_temple_uuid: null,
  _resource_uri: 'db.dataset.data?table_name=contract',
});

const EIGHT_HOURS_MS = 8 * 3600 * 1000;

/**
 * The signing deadline: three calendar months after the UTC+8 day of `now`, a day the month lacks
 * carried into the next one (30 November gives 2 March). The phone's own zone plays no part.
 */
function contractEndDate(filters: RnappTorvProxy['filters'], now: number = Date.now()): string {
  const t = new Date(now + EIGHT_HOURS_MS);
  const later = new Date(
    Date.UTC(
      t.getUTCFullYear(),
      t.getUTCMonth() + 3,
      t.getUTCDate(),
      t.getUTCHours(),
      t.getUTCMinutes(),
      t.getUTCSeconds(),
    ),
  );
  // The digits are UTC+8 wall-clock time already.
  return filters.dateformat(later.toISOString(), 'date', 'UTC+8');
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const templateUuid = () => String(torv.query.uuid || DEFAULT_TEMPLATE_UUID);
  const readBalance = () => contractBalance(app);
  const readTemplate = () => contractItemTemple(app, { uuid: templateUuid() });

  /** The member; a store member whose company has not authorised must do so first. */
  async function loadMember({ commit }: Ctx) {
    const result = await memberGetCreateMember(app);
    console.log('member_web.get_create_member', result);
    commit('setState', { 'state.member': result.object });
    const data = result.object!.data;
    if (data.type === 'store' && !data.opencorpid) {
      commit('setState', { 'state.is_opencorpid': false });
    }
    return true;
  }

  /** Without contracts left, the offer to buy a package; else back. */
  async function checkBalance(_ctx: Ctx, payload?: unknown) {
    const balance = await aheadOr(payload, readBalance);
    console.log('orbcenter.contractcount', balance);
    if (typeof balance === 'number' && balance > 0) return;
    // A dismissed dialog answers as "取消".
    const answer = await app.showModal({
      title: '提示',
      content: '合同生成次数不足,是否前往购买',
      cancelText: '取消',
      confirmText: '确定',
      styleType: 'default',
    });
    if (answer?.confirm) app.goToPappUrl('packlist', {});
    else torv.navigateBack();
  }

  /** The signing deadline into the form. */
  function setEndDate({ commit }: Ctx) {
    commit('setState', { 'state.formData.end_date': contractEndDate(torv.filters) });
  }

  /** The template, and from it the signing type. */
  async function loadTemplate({ commit }: Ctx, payload?: unknown) {
    const result = await aheadOr(payload, readTemplate);
    console.log('web_contract_item.contract_temple', result);
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    commit('setState', {
      'state.contract_temple': result.object,
      'state.activetab': result.object?.data.attachment_type,
    });
  }

  /**
   * The contract, from the template, as the form stands; a blank subject is refused here (the card
   * of a contract without one has no title). The detail then takes the form's place, so that back
   * from it does not offer the form, whose every "下一步" spends a package, again.
   */
  async function createContract({ state, commit }: Ctx) {
    if (!String(state.formData.name ?? '').trim()) {
      app.alert('提示', '请填写主题');
      return;
    }
    commit('setState', {
      'state.formData.contract_temple_uuid': templateUuid(),
      'state.formData.type': state.activetab,
    });
    const result = await contractTempleCreate(app, { formData: state.formData });
    console.log('web_contract.temple_create', result);
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    app.showToast({ title: '创建合同成功,请等待短信通知', icon: 'none', duration: 1500 });
    app.goToPappUrl('contractdetail', { uuid: result.object?.uuid }, { redirectTo: true });
  }

  // Once per show: a tap after the page opened would ask for and open a second one.
  const authPage = browserPage(torv);

  /** The company's authorisation page in the in-app browser; nothing waits for it. */
  async function openCorpAuth() {
    if (authPage.opened) return;
    const result = await corpAuth(app);
    console.log('web_fadada.get_corp_auth', result);
    if (result.status === 'error') {
      alertFailure(app, result);
      return;
    }
    void authPage.open(result.data?.authUrl);
  }

  const showForm = memberThenRest<
    ContractSubmitState,
    Record<'balance' | 'template', ReadAhead<unknown>>
  >(({ dispatch }, ahead) =>
    Promise.all([
      dispatch('func58', ahead.balance),
      dispatch('func9'),
      dispatch('func59', ahead.template),
    ]),
  );

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.contract_temple = null;
        state.tabs = [
          { id: 'default', name: '个人签署' },
          { id: 'store', name: '企业签署' },
        ];
        state.activetab = 'default';
        state.is_opencorpid = true;
        state.formData = newContract();
        return state;
      },

      /**
       * The member first, then the balance gate, the deadline and the template together; the
       * balance and the template need nothing of the member and are asked beside him.
       */
      onShow(context: Ctx, payload: unknown) {
        authPage.again();
        return showForm(context, {
          balance: sendAhead(readBalance),
          template: sendAhead(readTemplate),
        });
      },

      func1: loadMember,
      func58: checkBalance,
      func9: setEndDate,
      func59: loadTemplate,
      // A second tap while a contract is being made would make a second one.
      func60: onceAtATime(createContract),
      // A second tap while the address is asked would open the page twice.
      func62: onceAtATime(openCorpAuth),
    },
  };
}
