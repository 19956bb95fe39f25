import {
  loadOnShow,
  onceAtATime,
  pagedList,
  type EventActionPayload,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../../runtime';
import { memberGetCreateMember, setUserinfo, type Member, type Siteuser } from '../../shared/api';
import { failureText } from '../../shared/failureText';
import { creditUserList, updateMemberInfo } from '../accountApi';

export const SITEUSER_SETTING_PAGE = 'app_loans-siteuser_setting';

export interface AccountSiteuser extends Siteuser {
  mobile?: string;
}

interface CreditUserRow {
  id: number;
  uuid: string;
}

export interface SiteuserSettingState {
  ready: boolean;
  member: Member | null;
  siteuser: AccountSiteuser | null;
  /** The date picked on this visit, "YYYY-MM-DD". */
  birthday: string | null;
  platform: string;
  sexChoices: { name: string; value: string }[];
  items: CreditUserRow[];
  query: { limit: number; offset: number };
  reachBottom: boolean;
  refresherTriggered: boolean;
  estimatedItemSize: number;
}

type Ctx = StoreActionContext<SiteuserSettingState>;
type Payload = Partial<EventActionPayload>;

const TIME_OF_DAY = 'T00:00:00.000000';

/** What a save sends as the birthday: the pick of this visit, else the stored value untouched. */
export const birthdayToSend = (picked: string | null, member: Member | null) =>
  picked ? `${picked}${TIME_OF_DAY}` : (member?.data.birthday ?? null);

/** The birthday the field shows: the pick of this visit, else the stored date. */
export const shownBirthday = (state: Pick<SiteuserSettingState, 'birthday' | 'member'>) => {
  if (state.birthday) return state.birthday;
  const stored = state.member?.data.birthday;
  return typeof stored === 'string' && /^\d{4}-\d{2}-\d{2}/.test(stored)
    ? stored.slice(0, 10)
    : null;
};

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  const paged = pagedList({
    limit: 16,
    load: (_ctx: Ctx, page) => creditUserList(app, { ...page, filters: {}, order_by: [] }),
  });

  // A refusal shows its own message; a transport failure the user text, never the client's.
  const failed = (answer: { message?: string; error?: string } | undefined) =>
    app.alert('提示', failureText(answer, '操作错误！'));

  return {
    actions: {
      ...paged.actions,
      onCreateState({ state }: Pick<Ctx, 'state'>) {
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

      // Signed out, the sign-in screen opens and the screen stays on its loading picture.
      onShow: loadOnShow<SiteuserSettingState>(async ({ dispatch }) => {
        if (!(await app.wxLogin())) return false;
        await dispatch('loadUserInfo');
      }),

      /** The member and its site user in one commit; no member leaves both as they were. */
      async loadUserInfo({ commit }: Ctx) {
        const member = (await memberGetCreateMember(app)).object;
        if (!member) throw new Error('no member');
        commit('setState', {
          'state.member': member,
          'state.siteuser': (member.data.siteuser_id__toone as AccountSiteuser) ?? null,
        });
      },

      /** The uploaded avatar shows at once; the profile is written on save. */
      handleUpload({ commit }: Ctx, { data }: Payload) {
        commit('setState', {
          'state.siteuser.avatar': data,
          'state.siteuser._display_avatar': data,
        });
      },

      /** Site user first, then the member; the overlay closes whatever happens. One at a time. */
      save: onceAtATime(async function save({ state, dispatch }: Ctx) {
        app.showLoading({ title: '', mask: true });
        try {
          const siteuser = state.siteuser;
          if (siteuser?.nickname === '微信用户') {
            app.alert('提示', '请填写合理的昵称');
            return;
          }
          const reply = await setUserinfo(torv, {
            avatar: siteuser?.avatar,
            nickname: siteuser?.nickname,
          });
          if (reply.status === 'error') return failed(reply);
          const result = await updateMemberInfo(app, {
            sex: state.member?.data.sex,
            birthday: birthdayToSend(state.birthday, state.member),
          });
          if (result?.status === 'error') return failed(result);
          app.showToast({ title: '保存成功', icon: 'success', duration: 1500 });
          await dispatch('loadUserInfo');
        } finally {
          app.hideLoading();
        }
      }),

      /** The mobile row: the page that binds a mobile number. */
      gotoBindMobile() {
        app.goToPappUrl('siteuser_bindmobile', {}, { redirectTo: false });
      },

      /** "重置密码": the password page. */
      gotoPassword() {
        app.goToPappUrl('siteuser_password', {}, { redirectTo: false });
      },

      /** A product of the credit-user list; no control dispatches it. */
      clickItem(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('detail', { uuid: context?.eventData }, { redirectTo: false });
      },

      /** Uploads the avatar a chooser names and shows it; no control dispatches it. */
      async handleChooseAvatar({ commit }: Ctx, { data }: Payload) {
        const url = String((data as { detail?: { avatarUrl?: string } })?.detail?.avatarUrl ?? '');
        const stored = await torv.uploadFileToOSS({
          file: { uri: url, name: url.split('/').pop() || 'avatar.jpg', type: 'image/jpeg' },
          provider: 'default',
        });
        if (!stored) return;
        commit('setState', {
          'state.siteuser.avatar': stored.key,
          'state.siteuser._display_avatar': stored.key,
        });
      },
    },
  };
}
