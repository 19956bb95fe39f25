/*
 * Draws the account cancellation screen and keeps its store. On show, the store checks the
 * sign-in, loads the configuration and then sets `ready`, which swaps the loading picture for the
 * notice and the reason form. The reason box writes into `state.formData.content`, and the submit
 * button runs `func2`, which asks for confirmation and sends `formData` whole. Its order matters:
 * the busy flag is taken first and released last, so one submission is under way at a time.
 */
import { StyleSheet } from 'react-native';

import { DisplayRichtext, LumocScrollView, LumocText, LumocView } from '../../components';
import { Lumoc168610, Lumoc168613 } from '../../widgets';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionNames,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { configGet, type ConfigResult } from '../shared/api';
import { applyLogout, memberGetSiteuserId, type LogoutForm } from './account.api';
import { LoadingPicture, WhiteNavBar } from '../shared/parts';

export const LOGOUT_PAGE = 'app_loans-logout';

export interface LogoutState {
  formData: LogoutForm;
  /**
   * Null until `func1` has committed the answer; the layout reads it with `!`, so it must be
   * filled before `ready` turns true.
   */
  config: ConfigResult | null;
  ready: boolean;
}

type Ctx = StoreActionContext<LogoutState>;

/**
 * The layout asks for `Image5` by this key, so a rename has to be made in both places.
 */
export const logoutSlide = pageRecord('90104', 'c90104', {
  Image5: { src: 'loans/account/loading.gif' },
});

/** How long "提交" stays taken after a request went through. */
export const SUBMITTED_HOLD_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Lives in the closure, not in the state, so taking or releasing it commits nothing and redraws
  // nothing.
  let submitting = false;

  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.formData = {
          siteuser_id: null,
          content: '',
          _resource_uri: 'db.dataset.data?table_name=logout',
        };
        state.config = null;
        state.ready = false;
        return state;
      },

      // The steps run one after another: sign-in check, notice, then `ready`. Setting `ready`
      // earlier would let the layout read `config!.data!` while `config` is still null.
      async onShow({ dispatch, commit }: Ctx) {
        await dispatch('func3');
        await dispatch('func1');
        commit('setState', { 'state.ready': true });
      },

      /** Nobody signed in opens the sign-in screen; the notice loads beneath it all the same. */
      async func3() {
        // A null, 0, false or empty id counts as not signed in.
        if (!(await memberGetSiteuserId(app))) app.wxGotoLogin();
      },

      async func1({ commit }: Ctx) {
        commit('setState', { 'state.config': await configGet(app) });
      },

      /** Sends the reason as typed, after a confirmation; taps while it runs do nothing. */
      async func2({ state }: Ctx) {
        if (submitting) return;
        // Taken before the first `await`, so a second tap finds it set even while the confirmation
        // is still open.
        submitting = true;
        try {
          // The text is not trimmed: '' stops here, while a reason of two spaces goes on to the
          // confirmation.
          if (!state.formData.content) {
            app.alert('提示', '请填写申请注销账号的理由');
            return;
          }
          const asked = await torv.showModal({
            title: '提示',
            content: '是否确认申请注销账号？',
            cancelText: '取消',
            confirmText: '确定',
            confirmColor: '#576b95',
            cancelColor: '#000000',
          });
          // A missing answer counts as a refusal, just like a cancel; the `finally` still frees
          // the button.
          if (!asked?.confirm) return;
          const result = await applyLogout(app, { formData: state.formData });
          if (result?.status === 'error') {
            app.alert('提示', result.message || '操作错误！');
            return;
          }
          app.showToast({ title: '申请提交成功', icon: 'none', duration: 1500 });
          // Still inside the `try`, so the flag outlasts the request: a tap 999 ms after the toast
          // is ignored, one after the full 1000 ms starts a new submission. A refused request
          // returns above and skips this hold.
          await wait(SUBMITTED_HOLD_MS);
        } finally {
          // Reached from the early returns and from a throw as well; without it one cancelled
          // confirmation would block the button for good.
          submitting = false;
        }
      },

      // A payload without `data` or `detail` stores undefined, which `func2` treats like an empty
      // reason.
      func9({ commit }: Ctx, payload: { data?: { detail?: { value?: unknown } } }) {
        commit('setState', { 'state.formData.content': payload.data?.detail?.value });
      },
    },
  };
}

type Props = LayoutProps<LogoutState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The notice is read inside the ready branch because `config` is null before that. The button sits
 * outside the scroll view, so it stays in place while a long notice scrolls.
 */
function Layout({ state, ui, torv }: Props) {
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-logout">
      <WhiteNavBar title="账号注销" />
      {ui.when(
        'ViewIf1',
        () => !state.ready,
        () => (
          <LoadingPicture testID="account-loading" ui={ui} torv={torv} imageKey="Image5" />
        ),
      )}
      {ui.when(
        'ViewIf2',
        () => state.ready,
        () => (
          <LumocView viewStyle={styles.page}>
            <LumocScrollView scrollY showScrollbar style={styles.body}>
              <LumocView viewStyle={styles.notice} testID="logout-tip">
                <DisplayRichtext
                  value={ui.s('Richtext1', () => state.config!.data!.logout_tip) as string}
                  contentWidth={pm(320)}
                  fontSize={pm(12)}
                />
              </LumocView>
              <LumocView viewStyle={styles.card}>
                <LumocText style={styles.heading}>请填写注销原因</LumocText>
                <Lumoc168610
                  testID="logout-reason"
                  type="text"
                  placeholder="请在这里输入原因"
                  value={ui.s('ZazidudUzide2', () => state.formData.content)}
                  containerStyle={styles.field}
                  valueInputStyle={styles.input}
                  onChange={ui.on('ZazidudUzide2:input::formData.content')}
                />
              </LumocView>
            </LumocScrollView>
            <LumocView viewStyle={styles.foot}>
              <LumocView
                viewStyle={styles.button}
                testID="logout-submit"
                onClick={ui.on('View4:onClick:func2:')}
              >
                <LumocText style={styles.buttonText}>提交</LumocText>
              </LumocView>
              <Lumoc168613 />
            </LumocView>
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  notice: {
    margin: pm(12),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: '#f7f7f7',
  },
  card: {
    marginHorizontal: pm(12),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  heading: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
  field: {
    marginTop: pm(10),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: pm(6),
    paddingHorizontal: pm(8),
  },
  input: { height: pm(40), fontSize: pm(14), color: '#333333' },
  foot: { flexDirection: 'row', alignItems: 'center', padding: pm(12) },
  button: {
    flex: 1,
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: '#068917',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pm(15), color: '#ffffff' },
});

export default PageScreenFactory<LogoutState>({
  pageName: LOGOUT_PAGE,
  slide: logoutSlide,
  workflowStoreOptionsFactory,
  Layout,
});
