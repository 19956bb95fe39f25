/*
 * Lets a member start a new contract from a template. On show it loads the member, then side by
 * side checks the contract balance, sets the end date and loads the template, whose signing type
 * picks the party fields. The layout has three faces: loading, a prompt for a company that must
 * authorise first, and the form. Inputs write straight into `state.formData`, and the button's
 * func60 adds the template uuid and the type, sends the form and opens the new contract's detail
 * page.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocScrollView, LumocText, LumocView } from '../../components';
import { Lumoc182132 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { dateformat } from '../../core/lumo/services';
import { alertFailure } from '../shared/pageParts';
import { DEFAULT_TEMPLATE_UUID } from '../shared/settings';
import {
  contractBalance,
  contractItemTemple,
  contractTempleCreate,
  corpAuth,
  memberGetCreateMember,
  type ContractForm,
  type ContractTemple,
  type Member,
} from './api';
import { ContractFrame, contractPictures, FooterButton, Loading, picture } from './parts';

export const CONTRACTSUBMIT_PAGE = 'app_loans-contractsubmit';

export interface ContractSubmitState {
  ready: boolean;
  /**
   * Null until func1 commits the answer's `object`.
   */
  member: Member | null | undefined;
  contract_temple: ContractTemple | null | undefined;
  /**
   * Only the entry whose id equals `activetab` is drawn, as a label without a tap; the user
   * doesn't choose the type here.
   */
  tabs: { id: string; name: string }[];
  /**
   * Begins as 'default' and is replaced by the template's `attachment_type`. It is also sent as
   * the contract's type.
   */
  activetab: string | undefined;
  /**
   * Begins true and turns false only for a store member without an `opencorpid`; false replaces
   * the form with the authorisation prompt.
   */
  is_opencorpid: boolean;
  /**
   * Sent to the server as a whole, including the fields no input on this page edits.
   */
  formData: ContractForm;
}

type Ctx = StoreActionContext<ContractSubmitState>;

export const contractsubmitSlide = pageRecord('30151', 'c30151', {
  Image1: contractPictures.loading,
  Image4: contractPictures.authorise,
});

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

/**
 * Added to a timestamp so that the UTC getters read UTC+8 wall-clock digits, whatever zone the
 * phone is set to.
 */
const EIGHT_HOURS_MS = 8 * 3600 * 1000;

/**
 * The signing deadline: three calendar months after the UTC+8 day of `now`, a day the month lacks
 * carried into the next one (30 November gives 2 March). The phone's own zone plays no part.
 */
export function contractEndDate(now: number = Date.now()): string {
  // The shift can change the day: 10 January 20:00 UTC becomes 11 January 04:00, so the deadline
  // counts from the 11th and falls on 11 April.
  const t = new Date(now + EIGHT_HOURS_MS);
  // `Date.UTC` accepts months past 11 and carries them into the next year: November is 10, and 10
  // + 3 = 13 means February of the following year.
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
  return dateformat(later.toISOString(), 'date', 'UTC+8');
}

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Both the template load and the creation ask this, so the contract is made from the same
  // template the form shows. With `||`, an empty uuid in the query also gives the default.
  const templateUuid = () => String(torv.query.uuid || DEFAULT_TEMPLATE_UUID);
  // A second tap while a contract is being made would make a second one.
  let creating = false;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.contract_temple = null;
        // The ids are the values `activetab` can match and also the keys of `PARTY_FIELDS`; a new
        // signing type needs an entry in both.
        state.tabs = [
          { id: 'default', name: '个人签署' },
          { id: 'store', name: '企业签署' },
        ];
        state.activetab = 'default';
        state.is_opencorpid = true;
        state.formData = newContract();
        return state;
      },

      async onShow({ commit, dispatch }: Ctx) {
        await dispatch('func1');
        // None of the three reads another's result. func58 may be waiting on its dialog, and then
        // the loading view stays until the user has answered.
        await Promise.all([dispatch('func58'), dispatch('func9'), dispatch('func59')]);
        commit('setState', { 'state.ready': true });
      },

      /** The member; a store member whose company has not authorised must do so first. */
      async func1({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        console.log('member_web.get_create_member', result);
        commit('setState', { 'state.member': result.object });
        const data = result.object!.data;
        // The flag starts true, so this is the one case that needs a commit; personal members and
        // authorised companies pass without one.
        if (data.type === 'store' && !data.opencorpid) {
          commit('setState', { 'state.is_opencorpid': false });
        }
      },

      /** Without contracts left, the offer to buy a package; else back. */
      async func58() {
        const balance = await contractBalance(app);
        console.log('orbcenter.contractcount', balance);
        // Anything but a number above 0 counts as none left: 1 returns here, while 0 or undefined
        // goes on to the dialog.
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
      },

      func9({ commit }: Ctx) {
        // Taken when the page is shown, so the three months run from then and not from the tap
        // that sends the form.
        commit('setState', { 'state.formData.end_date': contractEndDate() });
      },

      /** The template, and from it the signing type. */
      async func59({ commit }: Ctx) {
        const result = await contractItemTemple(app, { uuid: templateUuid() });
        console.log('web_contract_item.contract_temple', result);
        // Returning before the commit leaves the template and `activetab` as they were: on a first
        // show, null and 'default', so the personal fields are drawn.
        if (result.status === 'error') {
          alertFailure(app, result);
          return;
        }
        // Both values go in one commit, so the template's name and the party fields that belong to
        // it change together.
        commit('setState', {
          'state.contract_temple': result.object,
          'state.activetab': result.object?.data.attachment_type,
        });
      },

      /** The contract, from the template, as the form stands; no field is checked here. */
      async func60({ state, commit }: Ctx) {
        // Stands outside the `try` on purpose: a second tap leaves without passing the `finally`,
        // which would otherwise clear the flag while the first request is still running.
        if (creating) return;
        creating = true;
        try {
          // Has to come before the request, which reads `state.formData` and would otherwise go
          // out without the template uuid and the type.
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
          // Follows the toast at once, without waiting for its 1500 ms to pass.
          app.goToPappUrl('contractdetail', { uuid: result.object?.uuid });
        } finally {
          // Reached after success, a reported error and a throw alike, so the button can be used
          // again in each case.
          creating = false;
        }
      },

      /** The company's authorisation page in the in-app browser; nothing waits for it. */
      async func62() {
        const result = await corpAuth(app);
        console.log('web_fadada.get_corp_auth', result);
        if (result.status === 'error') {
          alertFailure(app, result);
          return;
        }
        const url = result.data?.authUrl;
        if (url) void app.RnappBridge.call('openBrowserAsync', { url });
      },
    },
  };
}

type Props = LayoutProps<ContractSubmitState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Keyed by signing type. `name` holds the field's key, label and placeholder in that order; for
 * `mobile` only the key differs. Both types write to the same `contact_name` and `contact_mobile`,
 * so the server gets the same fields either way.
 */
const PARTY_FIELDS: Record<string, { name: [string, string, string]; mobile: string }> = {
  default: { name: ['ZazidudUzide13', '姓名', '真实姓名'], mobile: 'ZazidudUzide12' },
  store: { name: ['ZazidudUzide19', '企业全称', '企业全称'], mobile: 'ZazidudUzide18' },
};

function Layout(props: Props) {
  const { state, torv, ui } = props;
  const title = '合同发起';
  const testID = `screen-${CONTRACTSUBMIT_PAGE}`;
  // Checked before the authorisation flag, which starts true and says nothing about the company
  // until the member has loaded.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <ContractFrame title={title} testID={testID} instead={<Loading ui={ui} torv={torv} />} />
    );
  }
  // No footer is passed here or in the loading branch, so the button that creates a contract
  // exists only on the form.
  if (!ui.s('View1', () => state.is_opencorpid)) {
    return (
      <ContractFrame
        title={title}
        testID={testID}
        instead={
          <LumocView viewStyle={styles.authorise}>
            <LumocImage source={picture(props, 'Image4')} style={styles.authoriseImage} />
            <LumocText style={styles.authoriseText}>企业发布合同,需求先进行授权</LumocText>
            <LumocView
              viewStyle={styles.authoriseButton}
              onClick={ui.on('View88:onClick:func62:')}
              testID="authorise"
            >
              <LumocText style={styles.footerText}>前往授权</LumocText>
            </LumocView>
          </LumocView>
        }
      />
    );
  }
  // `activetab` may be undefined; `String` turns it into 'undefined', which has no entry, and the
  // card with the party fields is then left out.
  const party = PARTY_FIELDS[String(state.activetab)];
  // Ties one input to one form field. The key serves as testID, as the name for `ui.s` and as the
  // start of the change string: 'ZazidudUzide4' with path 'name' gives
  // 'ZazidudUzide4:input::formData.name'. The slot where tap strings carry a func name is empty,
  // and the state path follows it. `above` picks the style that puts the label over the input.
  const field = (
    key: string,
    label: string,
    placeholder: string,
    path: 'name' | 'contact_name' | 'contact_mobile',
    above: boolean,
  ) => (
    <Lumoc182132
      testID={`field-${key}`}
      mode="input"
      label={label}
      placeholder={placeholder}
      password={false}
      previewPlaceholder="无"
      value={ui.s(key, () => state.formData[path])}
      containerStyle={above ? styles.fieldAbove : styles.fieldBeside}
      onChange={ui.on(`${key}:input::formData.${path}`)}
    />
  );
  return (
    <ContractFrame
      title={title}
      testID={testID}
      footer={
        <FooterButton text="下一步" onClick={ui.on('View55:onClick:func60:')} testID="next" />
      }
    >
      <LumocText style={styles.notice} numberOfLines={1}>
        填写姓名后，签署时将会校验对方的真实姓名！
      </LumocText>
      <LumocView viewStyle={styles.party}>
        <LumocText style={styles.partyText}>
          发起方 : {ui.s('Text3', () => String(state.member?.data?.name ?? ''))}
          {ui.s('Text4', () =>
            state.member?.data?.type === 'default' ? '(代表个人)' : '(代表企业)',
          )}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.card}>
        {field('ZazidudUzide4', '主题', '主题', 'name', false)}
      </LumocView>
      <LumocView viewStyle={[styles.card, styles.between]}>
        <LumocText style={styles.label}>签署文件：</LumocText>
        <LumocText style={styles.value} testID="template-name">
          {ui.s('Text8', () => state.contract_temple?.data.name)}
        </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.party}>
        <LumocText style={styles.partyText}>参与方 : </LumocText>
      </LumocView>
      <LumocView viewStyle={styles.tabs}>
        {ui.each(
          'ViewFor1',
          () => state.tabs,
          (row) =>
            row.item.id === state.activetab ? (
              <LumocView viewStyle={styles.pill} testID={`tab-${row.item.id}`}>
                <LumocText style={styles.pillText}>{row.item.name}</LumocText>
              </LumocView>
            ) : null,
        )}
      </LumocView>
      {party ? (
        <LumocScrollView style={styles.card} scrollX={false} scrollY>
          {field(party.name[0], party.name[1], party.name[2], 'contact_name', true)}
          {field(party.mobile, '手机号', '手机号', 'contact_mobile', true)}
        </LumocScrollView>
      ) : null}
    </ContractFrame>
  );
}

const GREEN = '#068917';

/**
 * React Native stacks children in a column by default, so `fieldAbove` needs no direction, while
 * `fieldBeside` sets a row to put label and input side by side.
 */
const styles = StyleSheet.create({
  notice: {
    paddingVertical: pm(8),
    textAlign: 'center',
    fontSize: pm(12),
    color: GREEN,
    backgroundColor: '#e6f5e8',
  },
  party: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#e6f5e8',
  },
  partyText: { fontSize: pm(14), color: GREEN },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    paddingHorizontal: pm(12),
    borderRadius: pm(6),
    backgroundColor: '#ffffff',
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: pm(14) },
  label: { fontSize: pm(14), color: '#333333' },
  value: { flexShrink: 1, fontSize: pm(14), color: '#666666' },
  fieldBeside: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(6) },
  fieldAbove: {
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  tabs: { flexDirection: 'row', marginHorizontal: pm(10), marginTop: pm(10) },
  pill: {
    paddingHorizontal: pm(14),
    paddingVertical: pm(4),
    borderRadius: pm(12),
    backgroundColor: GREEN,
  },
  pillText: { fontSize: pm(12), color: '#ffffff' },
  authorise: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  authoriseImage: { width: pm(136), height: pm(148) },
  authoriseText: { marginTop: pm(16), fontSize: pm(14), color: '#333333' },
  authoriseButton: {
    marginTop: pm(20),
    paddingHorizontal: pm(36),
    paddingVertical: pm(10),
    borderRadius: pm(20),
    backgroundColor: GREEN,
  },
  footerText: { fontSize: pm(15), color: '#ffffff' },
});

export default PageScreenFactory<ContractSubmitState>({
  pageName: CONTRACTSUBMIT_PAGE,
  slide: contractsubmitSlide,
  workflowStoreOptionsFactory,
  Layout,
});
