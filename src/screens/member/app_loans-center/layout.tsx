/*
 * Chooses what the member centre shows from the store's state. Until `initEnd` is set there is
 * only the loading picture; afterwards a scroll area holds either the visitor's prompt or the
 * header and the tools, with a tab row after it. The same props go down to each part, which reads
 * its values through `ui.s` and binds its taps through `ui.on`. The share pop-up stands outside
 * both branches and follows `showshare` alone.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocModal, LumocScrollView, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import { memberTabCells, storeTabCells } from '../../shared/tabRows';
import { CentreTabRow } from './parts/CentreTabRow';
import { Header } from './parts/Header';
import { isStore, type CentreProps } from './parts/props';
import { Tools } from './parts/Tools';
import { Visitor } from './parts/Visitor';

export type { CentreProps } from './parts/props';

export function CentreLayout(props: CentreProps) {
  // `memberRow` is also true when there is no member, so a visitor gets a tab row too: the
  // `reduced` one with `is_auto` set, the `member` one otherwise. A member of type `store` fails
  // the test, which keeps both of those rows away and leaves the choice to `isStore`.
  const { state, ui, torv } = props;
  // Every member who is not staff, of whatever kind, gets the borrower's row: it is the only way
  // to the other tabs.
  const memberRow = () => !state.member || state.member.data.type !== 'store';
  // `state.config!` is read only within the `initEnd` branch, because `init` awaits `loadConfig`
  // before it sets that flag. A pull-down refresh runs `init` again without clearing the flag, so
  // the content stays on screen while the data reloads.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-center">
      {ui.when(
        'ViewIf1',
        () => !state.initEnd,
        () => (
          <LumocView viewStyle={styles.loading} testID="centre-loading">
            <LumocImage
              style={styles.loadingImage}
              source={ui.s('Image1', () => torv.filters.qiniu(ui.ctx('Image1').src as string))}
            />
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf2',
        () => state.initEnd,
        () => (
          <LumocView viewStyle={styles.page}>
            <LumocScrollView style={styles.scroll} scrollY showScrollbar>
              {ui.when(
                'ViewIf3',
                () => !state.member,
                () => (
                  <Visitor {...props} />
                ),
              )}
              {ui.when(
                'ViewIf4',
                () => state.member,
                () => (
                  <LumocView>
                    <Header {...props} />
                    <Tools {...props} />
                  </LumocView>
                ),
              )}
            </LumocScrollView>
            {ui.when(
              'ViewIf8',
              () => memberRow() && !state.config!.is_auto,
              () => (
                <CentreTabRow {...props} row="member" cells={memberTabCells()} />
              ),
            )}
            {ui.when(
              'ViewIf9',
              () => memberRow() && !!state.config!.is_auto,
              () => (
                <CentreTabRow {...props} row="reduced" cells={memberTabCells(true)} />
              ),
            )}
            {ui.when(
              'ViewIf10',
              () => isStore(state),
              () => (
                <CentreTabRow {...props} row="store" cells={storeTabCells()} />
              ),
            )}
          </LumocView>
        ),
      )}
      <LumocModal
        testID="centre-share"
        value={ui.s('Modal1', () => state.showshare)}
        mask
        maskClosable
        rootStyle={styles.shareRoot}
        onValueChange={ui.on('Modal1:onValueChange:func17:')}
      >
        <LumocImage style={styles.qrcode} source={ui.s('Image20', () => state.shareData.qrcode)} />
      </LumocModal>
    </LumocView>
  );
}

/**
 * The tab row comes after the scroll view, not inside it, so it does not move with the content;
 * `flex: 1` on `scroll` gives the content the height that is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  loadingImage: { width: pm(150), height: pm(150) },
  scroll: { flex: 1 },
  shareRoot: { alignItems: 'center', justifyContent: 'center' },
  qrcode: { width: pm(300), height: pm(300) },
});
