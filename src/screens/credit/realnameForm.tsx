// The real-name form that the real-name route embeds: the member's own name, mobile and ID number.
import {
  onceAtATime,
  pageRecord,
  PageScreenFactory,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { configGet, type SiteConfig } from './api';
import { identityFailure, submitIdentity, type IdentityFields } from './identity';
import { FieldRow, formPictures, IdentityFormFrame, IdentityRows } from './identityForm';

export const REALNAME_PAGE = 'app_loans-realname';

export interface RealnameFormState extends IdentityFields {
  /** The invite code as typed; it stays on the screen. */
  siteuser_id?: string;
  is_agger: boolean;
  /** Absent until the first configuration answer. */
  config?: SiteConfig;
}

type Ctx = StoreActionContext<RealnameFormState>;

export const realnameFormSlide = pageRecord('30128', 'c30128', formPictures);

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  return {
    actions: {
      // Consent is the person's own tick, never given for him.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.is_agger = false;
        return state;
      },

      /** Each show reads the configuration again. */
      async onShow({ dispatch }: Ctx) {
        await dispatch('func3');
      },

      /** The configuration, which decides whether the invite-code row shows. */
      func3: async function loadConfig({ commit }: Ctx) {
        const result = await configGet(app);
        commit('setState', { 'state.config': result.data });
      },

      /** Ticks or unticks the agreement. */
      func7: function toggleAgreement({ state, commit }: Ctx) {
        commit('setState', { 'state.is_agger': !state.is_agger });
      },

      /** Opens the user-information authorisation agreement. */
      func8: function openAgreement() {
        app.goToPappUrl('mergetermsdetail', { type: 'userinfo' });
      },

      /** Checks the agreement and the three values, then verifies them; one run at a time. */
      func2: onceAtATime(async function submit({ state }: Ctx) {
        if (state.is_agger !== true) {
          app.alert('提示', '请先同意授权协议');
          return;
        }
        const failure = identityFailure(state);
        if (failure) {
          app.alert('提示', failure);
          return;
        }
        await submitIdentity(torv, state);
      }),
    },
  };
}

type Props = LayoutProps<RealnameFormState, ActionNames<typeof workflowStoreOptionsFactory>>;

/** The invite-code row waits for the configuration and stays away while it sets `is_auto`. */
export const showsInviteRow = (state: RealnameFormState) =>
  state.config !== undefined && state.config !== null && !state.config.is_auto;

function Layout({ state, ui }: Props) {
  const ctx = ui.ctx;
  return (
    <IdentityFormFrame
      title="实名认证"
      section="用户信息"
      testID="realname-form"
      onNext={ui.on('View10:onClick:func2:')}
      ctx={ctx}
      ticked={ui.s('View19', () => state.is_agger) === true}
      onTick={ui.on('View19:onClick:func7:')}
      onTerms={ui.on('View18:onClick:func8:')}
    >
      <IdentityRows
        ui={ui}
        state={state}
        on={(key) => ui.on(key)}
        placeholders={{
          name: '请输入本人姓名',
          ceil: '请输入联系人手机号码',
          id: '请输入本人身份证信息',
        }}
        afterId={ui.when(
          'View26',
          () => showsInviteRow(state),
          () => (
            <FieldRow
              ctx={ctx}
              icon="Image8"
              testID="field-invite"
              placeholder="请输入好友邀请码"
              value={ui.s('ZazidudUzide9', () => state.siteuser_id)}
              onChange={ui.on('ZazidudUzide9:input::siteuser_id')}
            />
          ),
        )}
      />
    </IdentityFormFrame>
  );
}

export const RealnameForm = PageScreenFactory<RealnameFormState>({
  pageName: REALNAME_PAGE,
  slide: realnameFormSlide,
  workflowStoreOptionsFactory,
  Layout,
});
