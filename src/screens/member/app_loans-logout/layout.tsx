/*
 * Draws the account cancellation screen from the store's state: the loading picture while `ready`
 * is false, then the notice, the reason box and the submit button. It keeps no state of its own.
 * Typed text goes to `formData.content` and a tap on the button goes to `func2`, so what the store
 * sends is what the box last wrote.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  DisplayRichtext,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../../components';
import { BottomSafeAreaSpacer, StyledTextInput } from '../../../widgets';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { LoadingPicture, WhiteNavBar } from '../../shared/parts';
import type { LogoutState, workflowStoreOptionsFactory } from './store';

/**
 * The factory is imported as a type and used only through `typeof`, so the action names follow the
 * store without this module loading it at run time.
 */
type Props = LayoutProps<LogoutState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * The two conditions are opposites, so one of the two branches is due at a time. `config!.data!`
 * is read inside the ready branch: the store must have loaded the configuration by then, and its
 * `data` must be present, though `logout_tip` itself may be missing.
 */
export function LogoutLayout({ state, ui, torv }: Props) {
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
                <StyledTextInput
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
              <BottomSafeAreaSpacer />
            </LumocView>
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * `page` serves both the root and the ready branch; with `flex: 1` on it and on `body`, the scroll
 * view takes the height that `foot` leaves, which keeps the button below the scrolling part. The
 * button's radius of 21 is half its height of 42, giving round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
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
    backgroundColor: colors.white,
  },
  heading: { fontSize: pm(14), fontWeight: 'bold', color: colors.text },
  field: {
    marginTop: pm(10),
    borderWidth: 1,
    borderColor: '#e5e5e5',
    borderRadius: pm(6),
    paddingHorizontal: pm(8),
  },
  input: { height: pm(40), fontSize: pm(14), color: colors.text },
  foot: { flexDirection: 'row', alignItems: 'center', padding: pm(12) },
  button: {
    flex: 1,
    height: pm(42),
    borderRadius: pm(21),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pm(15), color: colors.white },
});
