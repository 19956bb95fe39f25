/*
 * Draws the account settings screen and holds the store behind it. Showing the page runs `func1`,
 * which loads member, configuration and agreements together and then sets `ready`, the flag that
 * lets the list appear. Rows hand a slug or an agreement to `func11` or `func3`, which open the
 * page, and the button runs `func12`. That goes through `logOut`, which leaves for the sign-in
 * screen unless the server answers with an error.
 */
import { StyleSheet } from 'react-native';

import { LumocScrollView, LumocText, LumocView, NativeButton } from '../../components';
import {
  pageRecord,
  PageScreenFactory,
  pm,
  type ActionKey,
  type ActionNames,
  type EventActionPayload,
  type LayoutProps,
  type RnappTorvProxy,
  type StoreActionContext,
} from '../../runtime';
import { configGet, memberGetCreateMember, type Member, type SiteConfig } from '../shared/api';
import { mergetermsList, memberUpdate, type Agreement } from './account.api';
import { WhiteNavBar } from '../shared/parts';
import { ChevronRow } from './account.parts';

export const CONFIG_SETTING_PAGE = 'app_loans-configsetting';

/**
 * `ready` says that the loads have ended, not that they succeeded: `member` can still be null
 * then, and the layout checks it separately.
 */
export interface ConfigSettingState {
  member: Member | null;
  config: SiteConfig | null;
  showOutUp: boolean;
  items: Agreement[];
  ready: boolean;
}

type Ctx = StoreActionContext<ConfigSettingState>;
type Payload = Partial<EventActionPayload>;

const CHEVRON = { src: 'loans/account/chevron.png' };

/**
 * The keys have to match the `chevronKey` values that the layout gives its rows. Image14 serves
 * all agreement rows, as they come from one loop.
 */
export const configSettingSlide = pageRecord('90102', 'c90102', {
  Image16: CHEVRON,
  Image14: CHEVRON,
  Image23: CHEVRON,
  Image11: CHEVRON,
});

/** How long the success toast shows before the sign-in screen opens. */
export const LOGOUT_HOLD_MS = 300;

/**
 * Resolves after the given time and has no way to be cancelled.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;

  /** Signs out; a refusal keeps the user signed in and goes nowhere. */
  async function logOut(toast: { title: string; icon: string }) {
    // Only the status 'error' counts as a refusal here. An answer with another status, or no
    // answer object at all, continues to the toast and the sign-in screen.
    const result = await torv.logout();
    if (result?.status === 'error') {
      app.alert('提示', result.message || '退出登录失败');
      return;
    }
    app.showToast({ ...toast, duration: 1500 });
    // The toast is asked for 1500 ms but the wait is 300 ms, so navigation starts with 1200 ms of
    // that time left.
    await wait(LOGOUT_HOLD_MS);
    torv.goToHref('feature-login', { redirectTo: false });
  }

  return {
    actions: {
      // Fills the given state object in place and returns the same one. With `ready` false the
      // first drawing has just the navigation bar, without even the sign-out button.
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.member = null;
        state.config = null;
        state.showOutUp = false;
        state.items = [];
        state.ready = false;
        return state;
      },

      // Runs the loads again on each show. Nothing sets `ready` back to false afterwards, so on a
      // return to the page the old list stays visible while the new answers arrive.
      async onShow({ dispatch }: Ctx) {
        await dispatch('func1');
      },

      /** The three loads side by side; the list shows once all have ended. */
      async func1({ dispatch, commit }: Ctx) {
        // The three can finish in any order because each writes a field of its own: `member`,
        // `config` and `items`.
        await Promise.all([dispatch('func2'), dispatch('func4'), dispatch('func9')]);
        commit('setState', { 'state.ready': true });
      },

      // The stored member decides whether the account rows are drawn; the sign-out button does not
      // depend on it.
      async func2({ commit }: Ctx) {
        const result = await memberGetCreateMember(app);
        commit('setState', { 'state.member': result.object });
      },

      // An error answer returns before the commit, so a configuration from an earlier show stays
      // in place.
      async func4({ commit }: Ctx) {
        const result = await configGet(app);
        if (result.status === 'error') {
          app.alert('提示', result.message || '操作错误！');
          return;
        }
        commit('setState', { 'state.config': result.data });
      },

      /** The first ten agreements; no further page is asked for. */
      async func9({ commit }: Ctx) {
        const result = await mergetermsList(app, {
          aggs: {},
          limit: 10,
          offset: 0,
          filters: {},
          order_by: ['data__order__float'],
        });
        commit('setState', { 'state.items': result.objects });
      },

      /** Opens the tapped agreement's page. */
      func3(_ctx: Ctx, { context }: Payload) {
        // The agreement rows pass the whole item as event data, so the uuid is taken from it here.
        // `func10` expects the bare uuid instead, and the two payloads cannot be swapped.
        const row = context?.eventData as Agreement;
        app.goToPappUrl('mergetermsdetail', { uuid: row.uuid }, { redirectTo: false });
      },

      /** Opens the page of the slug the row names. */
      func11(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl(String(context?.eventData), {}, { redirectTo: false });
      },

      // Takes the same path as `func8`; the two differ in the toast's title and icon.
      func12: () => logOut({ title: '退出登录成功', icon: 'success' }),

      // Raises the flag that `func6` lowers; neither touches the session.
      func5({ commit }: Ctx) {
        commit('setState', { 'state.showOutUp': true });
      },
      func6({ commit }: Ctx) {
        commit('setState', { 'state.showOutUp': false });
      },
      func7() {},
      func8: () => logOut({ title: '退出成功', icon: 'none' }),

      /** Opens an agreement by its uuid alone. */
      func10(_ctx: Ctx, { context }: Payload) {
        app.goToPappUrl('mergetermsdetail', { uuid: context?.eventData }, { redirectTo: false });
      },

      /** Writes the member back as loaded. */
      async func13({ state }: Ctx) {
        await memberUpdate(app, { id: state.member?.id, formData: state.member?.data ?? {} });
      },
    },
  };
}

/**
 * Derived from the factory, so the action names need no second list to be kept in step.
 */
type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
type Props = LayoutProps<ConfigSettingState, Actions>;

function Layout({ state, ui, torv }: Props) {
  // Handed on to the row components, which need the same `ui` and `torv` as the layout.
  const parts = { ui, torv };
  // A row that opens the page of its slug.
  const pageRow = (key: ActionKey<Actions>, chevronKey: string, slug: string, label: string) => (
    <ChevronRow
      {...parts}
      label={label}
      chevronKey={chevronKey}
      testID={`row-${slug}`}
      onClick={ui.on(key, { eventData: () => slug })}
    />
  );
  // Two conditions are nested: `ready` guards the whole scroll area, `member` just the block of
  // rows. The button stands outside the inner one, so a user whose member did not load can still
  // sign out.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-configsetting">
      <WhiteNavBar title="账户设置" />
      {ui.when(
        'ViewIf2',
        () => state.ready,
        () => (
          <LumocScrollView scrollY style={styles.body}>
            {ui.when(
              'ViewIf3',
              () => state.member,
              () => (
                <LumocView viewStyle={styles.block} testID="account-rows">
                  {pageRow('View15:onClick:func11:', 'Image16', 'siteuser_setting', '修改个人信息')}
                  <LumocView viewStyle={styles.gap} />
                  {ui.each(
                    'ViewFor12',
                    () => state.items,
                    (row) => (
                      <ChevronRow
                        {...parts}
                        label={ui.s('Text13', () => row.item.data.name)}
                        chevronKey="Image14"
                        testID={`agreement-${row.item.id}`}
                        onClick={row.on('View13:onClick:func3:', { eventData: () => row.item })}
                      />
                    ),
                  )}
                  <LumocView viewStyle={styles.gap} />
                  {pageRow('View22:onClick:func11:', 'Image23', 'siteuser_password', '修改密码')}
                  {pageRow('View10:onClick:func11:', 'Image11', 'logout', '注销账号')}
                </LumocView>
              ),
            )}
            <NativeButton
              viewStyle={styles.button}
              testID="log-out"
              onClick={ui.on('NativeButton1:onClick:func12:')}
            >
              <LumocText style={styles.buttonText}>退出登录</LumocText>
            </NativeButton>
          </LumocScrollView>
        ),
      )}
    </LumocView>
  );
}

/**
 * `gap` has the page's grey, so inside the white block it reads as a break between groups of rows.
 * The button's radius of 21 is half its height of 42, which makes its ends fully round; change
 * both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, backgroundColor: '#f5f5f5' },
  block: { marginTop: pm(10), backgroundColor: '#ffffff' },
  gap: { height: pm(8), backgroundColor: '#f5f5f5' },
  button: {
    marginTop: pm(30),
    marginHorizontal: pm(15),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pm(15), color: '#e64340' },
});

/**
 * Joins the page name, pictures, store and layout into the screen component.
 */
export default PageScreenFactory<ConfigSettingState>({
  pageName: CONFIG_SETTING_PAGE,
  slide: configSettingSlide,
  workflowStoreOptionsFactory,
  Layout,
});
