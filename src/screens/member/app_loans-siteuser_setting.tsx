/*
 * Draws the personal settings screen and keeps its store. On show it logs in, loads the member
 * with its site user and sets `ready`; the form appears if there is a site user, an empty picture
 * if not. Edits of nickname, birthday and avatar stay in the state until `save` writes them in two
 * requests, site user first and member second, and then loads the record again. The store also
 * carries a paged list of credit users, whose actions and starting fields come from `pagedList`.
 */
import { StyleSheet } from 'react-native';

import {
  LumocBackgroundView,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  LumoUploadContainer,
  NativeButton,
} from '../../components';
import { Lumoc182132, Lumoc182372 } from '../../widgets';
import {
  pagedList,
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { memberGetCreateMember, setUserinfo, type Member, type Siteuser } from '../shared/api';
import { creditUserList, updateMemberInfo } from './account.api';
import { AVATAR_UPLOAD, LoadingPicture, pictureOf, WhiteNavBar } from '../shared/parts';

export const SITEUSER_SETTING_PAGE = 'app_loans-siteuser_setting';

/**
 * `mobile` may be absent; the form then passes undefined to the phone row, which has its own
 * placeholder.
 */
export interface AccountSiteuser extends Siteuser {
  mobile?: string;
}

interface CreditUserRow {
  id: number;
  uuid: string;
}

/**
 * `ready` and `siteuser` together choose what is drawn. `member` and `siteuser` come from one
 * answer and are committed together, while `birthday` holds just the pick of this visit, so null
 * means "not changed" and not "no birthday".
 */
export interface SiteuserSettingState {
  ready: boolean;
  member: Member | null;
  siteuser: AccountSiteuser | null;
  /** The date picked on this visit, "YYYY-MM-DD". */
  birthday: string | null;
  platform: string;
  sexChoices: { name: string; value: string }[];
  /**
   * From here to `refresherTriggered` the fields belong to the paged list; `onCreateState` gives
   * them no values of its own and relies on `paged.initialState()`.
   */
  items: CreditUserRow[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  refresherTriggered: boolean;
  estimatedItemSize: number;
}

type Ctx = StoreActionContext<SiteuserSettingState>;
type Payload = Partial<EventActionPayload>;

/**
 * `Form` and `Layout` look these entries up by key, so a key renamed here must be renamed there
 * too.
 */
export const siteuserSettingSlide = pageRecord('90103', 'c90103', {
  BackgroundView3: { src: 'loans/account/banner.png' },
  Image20: { src: 'loans/account/empty.png' },
  Image21: { src: 'loans/account/loading.gif' },
  UploadContainer1: AVATAR_UPLOAD,
});

/**
 * Appended to a picked day, which has no time: "2024-05-01" is sent as
 * "2024-05-01T00:00:00.000000". A stored birthday is passed on without it.
 */
const TIME_OF_DAY = 'T00:00:00.000000';

/** What a save sends as the birthday: the pick of this visit, else the stored value untouched. */
export const birthdayToSend = (picked: string | null, member: Member | null) =>
  picked ? `${picked}${TIME_OF_DAY}` : (member?.data.birthday ?? null);

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = pagedList({
    limit: 16,
    // `filters` and `order_by` follow the spread, so they stay empty whatever `page` holds; `aggs`
    // comes before it and could be replaced.
    load: (_ctx: Ctx, page) =>
      creditUserList(app, { aggs: {}, ...page, filters: {}, order_by: [] }),
  });

  // Shows the server's message, or the general text when that is missing or empty. It hands back
  // the alert's result, so `save` can report and stop in one `return`.
  const failed = (answer: { message?: string } | undefined) =>
    app.alert('提示', answer?.message || '操作错误！');

  return {
    actions: {
      ...paged.actions,
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        // The list's fields go in first; the assignments below then have the last word on any name
        // they share.
        Object.assign(state, paged.initialState());
        state.ready = false;
        state.member = null;
        state.siteuser = null;
        state.birthday = null;
        state.platform = torv.platform;
        state.sexChoices = [
          { name: '选择性别', value: 'default' },
          { name: '男', value: 'male' },
          { name: '女', value: 'female' },
        ];
        state.estimatedItemSize = torv.getPlatformPx(75);
        return state;
      },

      async onShow({ dispatch, commit }: Ctx) {
        // A failed login ends here with `ready` untouched, so on a first show the loading picture
        // stays.
        if (!(await app.wxLogin())) return;
        await dispatch('loadUserInfo');
        // Set after the load, because `ready` without a site user draws the empty picture, which
        // would otherwise flash before the answer arrives.
        commit('setState', { 'state.ready': true });
      },

      /** The member and its site user in one commit; no member leaves both as they were. */
      async loadUserInfo({ commit }: Ctx) {
        const member = (await memberGetCreateMember(app)).object;
        // Thrown before the commit, so a failed reload does not wipe what is on screen. A member
        // without a site user is a different case: it is committed with `siteuser` null and leads
        // to the empty picture.
        if (!member) throw new Error('no member');
        commit('setState', {
          'state.member': member,
          'state.siteuser': (member.data.siteuser_id__toone as AccountSiteuser) ?? null,
        });
      },

      /** The uploaded avatar shows at once; the profile is written on save. */
      handleUpload({ commit }: Ctx, { data }: Payload) {
        // Both fields take the same value: `avatar` is what `save` sends, `_display_avatar` is
        // what the form draws. Setting one alone would make the picture shown differ from the one
        // saved.
        commit('setState', {
          'state.siteuser.avatar': data,
          'state.siteuser._display_avatar': data,
        });
      },

      /** Site user first, then the member; the overlay closes whatever happens. */
      async save({ state, dispatch }: Ctx) {
        app.showLoading({ title: '', mask: true });
        try {
          const siteuser = state.siteuser;
          // The nickname "微信用户" is turned away before either request, so nothing is written; the
          // `return` still passes through `finally`, which closes the overlay.
          if (siteuser?.nickname === '微信用户') {
            app.alert('提示', '请填写合理的昵称');
            return;
          }
          // A refusal here stops before the member is updated. The nickname comes from the state,
          // where the input field has been writing it.
          const reply = await setUserinfo(torv, {
            avatar: siteuser?.avatar,
            nickname: siteuser?.nickname,
          });
          if (reply.status === 'error') return failed(reply);
          // By now the site user has been written. `sex` goes back as loaded, and the birthday is
          // the new pick or else the stored value, so saving a nickname alone does not clear it.
          const result = await updateMemberInfo(app, {
            sex: state.member?.data.sex,
            birthday: birthdayToSend(state.birthday, state.member),
          });
          if (result?.status === 'error') return failed(result);
          app.showToast({ title: '保存成功', icon: 'success', duration: 1500 });
          // Replaces member and site user with the server's version. `state.birthday` is not reset
          // by this, so a second save on the same visit sends the same pick again.
          await dispatch('loadUserInfo');
        } finally {
          app.hideLoading();
        }
      },

      gotoBindMobile() {
        app.goToPappUrl('siteuser_bindmobile', {}, { redirectTo: false });
      },

      gotoPassword() {
        app.goToPappUrl('siteuser_password', {}, { redirectTo: false });
      },

      // The row's uuid travels as the event's `eventData`; without a context it is undefined.
      clickItem(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('detail', { uuid: context?.eventData }, { redirectTo: false });
      },

      /** Uploads the avatar a chooser names and shows it. */
      async handleChooseAvatar({ commit }: Ctx, { data }: Payload) {
        // A payload lacking any of these levels gives an empty string instead of throwing.
        const url = String((data as { detail?: { avatarUrl?: string } })?.detail?.avatarUrl ?? '');
        const stored = await torv.uploadFileToOSS({
          file: { uri: url, name: url.split('/').pop() || 'avatar.jpg', type: 'image/jpeg' },
          provider: 'default',
        });
        // Without a stored file the avatar in the state stays as it was.
        if (!stored) return;
        commit('setState', {
          'state.siteuser.avatar': stored.key,
          'state.siteuser._display_avatar': stored.key,
        });
      },
    },
  };
}

type Props = LayoutProps<SiteuserSettingState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Must be drawn only while `state.siteuser` is set, since it reads it with `!`; `Layout` sees to
 * that. The nickname and birthday fields write to the state by path, whereas the phone row is a
 * preview whose surrounding view opens the binding page on a tap.
 */
function Form({ state, ui, torv }: Props) {
  const parts = { ui, torv };
  // Shared by the nickname, birthday and phone rows so that their labels and values line up.
  const fieldStyles = {
    containerStyle: styles.row,
    labelStyle: styles.label,
    valueStyle: styles.value,
  };
  return (
    <LumocScrollView scrollY style={styles.body}>
      <LumocBackgroundView
        src={pictureOf(parts, 'BackgroundView3', 'e,640,320')}
        style={styles.banner}
      >
        <LumocView viewStyle={styles.avatarRing} testID="avatar">
          <LumocImage
            source={ui.s('Image4', () =>
              torv.filters.qiniu(state.siteuser!._display_avatar ?? '', 'e,300,300'),
            )}
            style={styles.avatar}
          />
        </LumocView>
        <LumoUploadContainer
          {...ui.ctx('UploadContainer1')}
          onChange={ui.on('UploadContainer1:input:handleUpload:')}
          testID="avatar-upload"
        >
          <LumocText style={styles.avatarText}>更换头像</LumocText>
        </LumoUploadContainer>
      </LumocBackgroundView>
      <LumocView viewStyle={styles.form}>
        <Lumoc182132
          testID="field-nickname"
          mode="input"
          label="昵称"
          value={ui.s('ZazidudUzide3', () => state.siteuser!.nickname)}
          placeholder="请输入昵称"
          {...fieldStyles}
          valueInputStyle={styles.text}
          onChange={ui.on('ZazidudUzide3:input::siteuser.nickname')}
        />
        <Lumoc182372
          testID="field-birthday"
          label="生日"
          value={ui.s('ZazidudUzide2', () => state.birthday)}
          placeholder="选择生日"
          {...fieldStyles}
          onChange={ui.on('ZazidudUzide2:input::birthday')}
        />
        <LumocView onClick={ui.on('View18:onClick:gotoBindMobile:')} testID="row-mobile">
          <Lumoc182132
            testID="field-mobile"
            mode="preview"
            label="手机"
            value={ui.s('ZazidudUzide5', () => state.siteuser!.mobile)}
            previewPlaceholder="点击绑定"
            {...fieldStyles}
            previewTextStyle={styles.text}
            onChange={ui.on('ZazidudUzide5:input::')}
          />
        </LumocView>
      </LumocView>
      <NativeButton
        viewStyle={styles.save}
        testID="save"
        onClick={ui.on('NativeButton2:onClick:save:')}
      >
        <LumocText style={styles.saveText}>保存</LumocText>
      </NativeButton>
      <LumocView viewStyle={styles.link} onClick={ui.on('View17:onClick:gotoPassword:')}>
        <LumocText style={styles.linkText} numberOfLines={1}>
          重置密码
        </LumocText>
      </LumocView>
    </LumocScrollView>
  );
}

/**
 * The three conditions exclude one another: not ready, ready without a site user, ready with one.
 * The last one guards `Form`, which cannot be drawn with a null site user.
 */
function Layout(props: Props) {
  const { state, ui, torv } = props;
  const parts = { ui, torv };
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-siteuser_setting">
      <WhiteNavBar title="个人设置" />
      {ui.when(
        'ViewIf1',
        () => !state.ready,
        () => (
          <LoadingPicture testID="account-loading" {...parts} imageKey="Image21" />
        ),
      )}
      {ui.when(
        'ViewIf19',
        () => state.ready && !state.siteuser,
        () => (
          <LumocView viewStyle={styles.empty} testID="siteuser-empty">
            <LumocImage
              source={pictureOf(parts, 'Image20', 'e,300,300')}
              style={styles.emptyImage}
            />
            <LumocText style={styles.emptyText}>暂无数据</LumocText>
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf2',
        () => state.ready && state.siteuser,
        () => (
          <Form {...props} />
        ),
      )}
    </LumocView>
  );
}

/**
 * The avatar ring is 70 square with a radius of 35, half its side, which makes it a circle;
 * `overflow: 'hidden'` is what cuts the square picture to that shape. The fixed label width starts
 * the values of all rows at the same place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  banner: { height: pm(160), alignItems: 'center', justifyContent: 'center' },
  avatarRing: {
    width: pm(70),
    height: pm(70),
    borderRadius: pm(35),
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  avatar: { width: pm(70), height: pm(70) },
  avatarText: { marginTop: pm(8), fontSize: pm(13), color: '#ffffff' },
  form: { marginTop: pm(10), backgroundColor: '#ffffff', paddingHorizontal: pm(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pm(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  label: { width: pm(60), fontSize: pm(14), color: '#333333' },
  value: { flex: 1 },
  text: { fontSize: pm(14), color: '#333333', textAlign: 'right' },
  save: {
    marginTop: pm(30),
    marginHorizontal: pm(15),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: pm(15), color: '#ffffff' },
  link: { marginTop: pm(14), alignItems: 'center' },
  linkText: { fontSize: pm(13), color: '#666666' },
  empty: { alignItems: 'center', paddingTop: pm(80) },
  emptyImage: { width: pm(120), height: pm(120) },
  emptyText: { marginTop: pm(10), fontSize: pm(13), color: '#999999' },
});

export default PageScreenFactory<SiteuserSettingState>({
  pageName: SITEUSER_SETTING_PAGE,
  slide: siteuserSettingSlide,
  workflowStoreOptionsFactory,
  Layout,
});
