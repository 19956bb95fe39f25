/*
 * Holds the whole contract detail screen: state, store, layout and registration. Showing the page
 * loads the member and the contract side by side, sets ready, and then fetches the signing page's
 * address if a contract was found. That address is shared state: func5 stores it, func6 opens it
 * in the browser and func7 shares it. The layout draws a summary card and a file card, whose taps
 * go to func9 for the template's page and func10 for its download link.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../components';
import { Lumoc168612 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { CONTRACT_SHARE_IMAGE, DEFAULT_CONTRACT_UUID, FILE_HOST_URL } from '../shared/settings';
import {
  contractDetail,
  contractSignUrl,
  memberGetCreateMember,
  type ContractDetail,
  type ContractTemple,
  type Member,
} from './api';
import type { EventPayload } from './storeParts';
import { ContractFrame, contractPictures, FooterButton, Loading, picture } from './frame';

export const CONTRACTDETAIL_PAGE = 'app_loans-contractdetail';

/**
 * The three loaded fields are filled by separate actions: member by func1, item by func2 and
 * sign_url by func5, the last one only after ready is already true.
 */
export interface ContractDetailState {
  ready: boolean;
  member: Member | null | undefined;
  item: ContractDetail | null | undefined;
  sign_url: string | null | undefined;
}

type Ctx = StoreActionContext<ContractDetailState>;

/**
 * The layout picks its pictures by these keys. Image3 and Image4 are the same file picture, once
 * for the card's heading and once for the template's row.
 */
export const contractdetailSlide = pageRecord('30152', 'c30152', {
  Image1: contractPictures.loading,
  Image2: contractPictures.share,
  Image3: contractPictures.file,
  Image4: contractPictures.file,
  Image5: contractPictures.download,
});

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.member = null;
        state.item = null;
        state.sign_url = null;
        return state;
      },

      async onShow({ state, commit, dispatch }: Ctx) {
        // Neither request needs the other's result, so they run together. The member's result is
        // skipped, and found is what func2 returned.
        const [, found] = await Promise.all([dispatch('func1'), dispatch('func2')]);
        // Set before the signing address is fetched, so that the contract is drawn without waiting
        // for it.
        commit('setState', { 'state.ready': true });
        // The item alone would not do: one left from an earlier show is still in the state when
        // this show finds nothing. found tells that this show loaded it.
        if (found === true && state.item) await dispatch('func5');
      },

      /** The member; nothing of it is shown. */
      async func1({ commit }: Ctx) {
        commit('setState', { 'state.member': (await memberGetCreateMember(app)).object });
      },

      /** The contract; true once one is loaded by this show. */
      async func2({ commit }: Ctx) {
        const result = await contractDetail(app, {
          uuid: String(torv.query.uuid || DEFAULT_CONTRACT_UUID),
        });
        console.log('web_contract.detail', result);
        // Without a contract the item stays as it was, and the false returned here keeps onShow
        // from asking for a signing address.
        if (!result.object) {
          app.alert('提示', '未查询到合同信息');
          return false;
        }
        // Committed before true is returned, since onShow checks the item and func5 reads its
        // signtaskid right after.
        commit('setState', { 'state.item': result.object });
        return true;
      },

      /** The signing page's address, whatever the contract's state. */
      async func5({ state, commit }: Ctx) {
        const result = await contractSignUrl(app, { signTaskId: state.item?.data.signtaskid });
        console.log('web_contract_action.get_auto_url', result);
        // The address sits under the answer's data, and either may be missing; sign_url is then
        // left unchanged.
        const url = result.data?.actorSignTaskEmbedUrl;
        if (url) commit('setState', { 'state.sign_url': url });
      },

      /** The signing page in the in-app browser, once its address is there. */
      async func6({ state }: Ctx) {
        // The sign button can be on screen before func5 has answered, because ready comes first. A
        // tap in that time does nothing.
        if (!state.sign_url) return;
        await app.RnappBridge.call('openBrowserAsync', { url: state.sign_url });
      },

      /** The signing page to a WeChat chat. */
      async func7({ state }: Ctx) {
        // The share icon is drawn during loading too, so a tap can come before there is a contract
        // to take the title from.
        if (!state.item) return;
        const result = await app.RnappBridge.share('shareWebpage', {
          title: state.item.data.name,
          description: '',
          thumbImageUrl: torv.filters.qiniu(`${FILE_HOST_URL}${CONTRACT_SHARE_IMAGE}`),
          webpageUrl: state.sign_url,
          scene: 0,
        });
        console.log('shareWebpage', result);
      },

      /** The template the contract was drawn from. */
      func9(_ctx: Ctx, { context }: EventPayload) {
        // The page name goes without the app_loans- prefix that the screens' own names carry.
        app.goToPappUrl('contract_temple_detail', { uuid: context?.eventData });
      },

      /** The template file's download link to the clipboard. */
      async func10(_ctx: Ctx, { context }: EventPayload) {
        // The event carries the joined template record, not its url. Without a record nothing is
        // copied and no toast is shown.
        const template = context?.eventData as ContractTemple | null | undefined;
        if (!template) return;
        // The stored url is relative to the file host, so the host goes in front to make a link
        // that works outside the app. The toast waits for the copy to finish.
        await torv.setClipboardData({
          data: `${FILE_HOST_URL}${String(template.data?.url ?? '')}`,
        });
        app.showToast({ title: '下载链接已复制到剪贴板', icon: 'none', duration: 1500 });
      },
    },
  };
}

type Props = LayoutProps<ContractDetailState, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout(props: Props) {
  const { state, torv, ui } = props;
  // Undefined until a contract is loaded. The reads below chain with ?. and fall back to '', as
  // String(undefined) would print the word itself.
  const data = state.item?.data;
  // Built once for both returns below, so the share icon is there while loading and afterwards.
  const topBar = (
    <>
      <Lumoc168612 backgroundColor="#ffffff" />
      <LumocView viewStyle={styles.topBar}>
        <LumocView onClick={ui.on('View3:onClick:func7:')} testID="share">
          <LumocImage source={picture(props, 'Image2')} style={styles.icon} />
        </LumocView>
      </LumocView>
    </>
  );
  // One label and value line. The key serves both ui.s and the test id: 'Text10' gives
  // value-Text10. A null or undefined value is drawn as empty text.
  const row = (label: string, key: string, value: unknown) => (
    <LumocView viewStyle={styles.row}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={styles.value} numberOfLines={1} testID={`value-${key}`}>
        {ui.s(key, () => String(value ?? ''))}
      </LumocText>
    </LumocView>
  );
  // The loading page has its own plain view with the top bar, because the frame is used only once
  // ready.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LumocView viewStyle={styles.page} testID={`screen-${CONTRACTDETAIL_PAGE}`}>
        {topBar}
        <Loading ui={ui} torv={torv} />
      </LumocView>
    );
  }
  // The sign footer hangs on the contract's state alone: 'waitsign' shows it, another state or no
  // contract gives null. Whether there is an address to open is left to func6.
  return (
    <ContractFrame
      bare
      title=""
      testID={`screen-${CONTRACTDETAIL_PAGE}`}
      header={topBar}
      footer={
        ui.s('View30', () => data?.state === 'waitsign') ? (
          <FooterButton text="签署" onClick={ui.on('View30:onClick:func6:')} testID="sign" />
        ) : null
      }
    >
      <LumocView viewStyle={styles.card}>
        <LumocView viewStyle={styles.head}>
          <LumocText style={styles.name} numberOfLines={1}>
            {ui.s('Text5', () => String(data?.name ?? ''))}
          </LumocText>
          <LumocText style={styles.badge} numberOfLines={1} testID="state">
            {ui.s('Text6', () => String(data?._state_display ?? ''))}
          </LumocText>
        </LumocView>
        {row('发起方', 'Text8', data?.member_uuid__toone?.data?.name)}
        {row('参与方', 'Text10', data?.contact_name)}
        {row('截至日期', 'Text12', torv.filters.dateformat(data?.end_date ?? '', 'date'))}
      </LumocView>
      <LumocView viewStyle={styles.card}>
        <LumocView viewStyle={styles.head}>
          <LumocImage source={picture(props, 'Image3')} style={styles.icon} />
          <LumocText style={[styles.name, styles.grow]}>签署文件</LumocText>
        </LumocView>
        <LumocView viewStyle={styles.row}>
          <LumocView
            viewStyle={[styles.head, styles.grow]}
            onClick={ui.on('View20:onClick:func9:', {
              // Just the uuid goes along, as the template's page loads the template by it.
              eventData: () => data?.contract_temple_uuid,
            })}
            testID="template"
          >
            <LumocImage source={picture(props, 'Image4')} style={styles.icon} />
            <LumocText style={[styles.value, styles.grow]} numberOfLines={1}>
              {ui.s('Text22', () => String(data?.contract_temple_uuid__toone?.data?.name ?? ''))}
            </LumocText>
          </LumocView>
          <LumocView
            onClick={ui.on('View24:onClick:func10:', {
              // The whole joined record goes along, because func10 takes data.url from it.
              eventData: () => data?.contract_temple_uuid__toone,
            })}
            testID="download"
          >
            <LumocImage source={picture(props, 'Image5')} style={styles.icon} />
          </LumocView>
        </LumocView>
      </LumocView>
    </ContractFrame>
  );
}

/**
 * In the head row the name may shrink, so a long one is cut to its single line and leaves room for
 * the state badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: pm(14),
    paddingVertical: pm(10),
    backgroundColor: '#ffffff',
  },
  icon: { width: pm(20), height: pm(20) },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(14),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginLeft: pm(6) },
  name: { flexShrink: 1, fontSize: pm(15), fontWeight: 'bold', color: '#333333' },
  badge: {
    marginLeft: pm(8),
    paddingHorizontal: pm(8),
    paddingVertical: pm(2),
    borderRadius: pm(4),
    fontSize: pm(12),
    color: '#11C362',
    backgroundColor: '#DAFFDB',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pm(12) },
  label: { width: pm(70), fontSize: pm(13), color: '#999999' },
  value: { flexShrink: 1, fontSize: pm(13), color: '#333333' },
});

export default PageScreenFactory<ContractDetailState>({
  pageName: CONTRACTDETAIL_PAGE,
  slide: contractdetailSlide,
  workflowStoreOptionsFactory,
  Layout,
});
