/*
 * Draws the account settings as rows and a log-out button, and sends each tap to a store action.
 * Two gates read the state: nothing below the bar is drawn before state.ready, and the rows also
 * need state.member, while the button sits outside that second gate and so stays reachable when
 * the member failed to load. A tap passes its data through eventData: a slug for the fixed rows,
 * the whole agreement for the listed ones.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocText, LumocView, NativeButton } from '../../../components';
import { pm, type ActionKey, type ActionNames, type LayoutProps } from '../../../runtime';
import { WhiteNavBar } from '../../shared/parts';
import { ChevronRow } from '../ChevronRow';
import type { ConfigSettingState, workflowStoreOptionsFactory } from './store';

/**
 * Taken from the type of the store's factory through a type-only import, so the layout loads
 * nothing from the store at run time.
 */
type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
type Props = LayoutProps<ConfigSettingState, Actions>;

export function ConfigSettingLayout({ state, ui, torv }: Props) {
  // Spread into each ChevronRow, the shared row component.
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
  // The row with slug "logout" only opens a page through func11; the button at the bottom is what
  // signs out, through func12.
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
 * The gap takes the page colour inside the white block, so it reads as a break between groups of
 * rows. The button's radius of 21 is half its height of 42, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, backgroundColor: colors.page },
  block: { marginTop: pm(10), backgroundColor: colors.white },
  gap: { height: pm(8), backgroundColor: colors.page },
  button: {
    marginTop: pm(30),
    marginHorizontal: pm(15),
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pm(15), color: '#e64340' },
});
