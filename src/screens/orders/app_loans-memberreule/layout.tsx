/*
 * Draws the membership page from store state: a tappable rich-text introduction with a VIP button
 * floating over it, a tab row beneath, and a bottom sheet holding a second text. The body waits
 * for `ready`, which the store sets as the last step of its load. Taps leave through control keys
 * that carry the name of a store action: the introduction uses func10, which sets `showpop` and so
 * opens the sheet, and the sheet's value change uses func11, which clears it again.
 */
import { StyleSheet } from 'react-native';

import {
  DisplayRichtext,
  LumocModal,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../../components';
import { pm } from '../../../runtime';
import { ScreenFrame } from '../frame';
import { MemberTabRow } from './parts/MemberTabRow';
import type { Props } from './parts/props';
import { MEMBER_RULE_PAGE } from './store';

/**
 * The `config!` reads rely on the store putting an empty object there when the state is created,
 * because the modal stands outside the `ready` test and may read `vip_show_desc` before the load
 * ends. ViewIf3 and ViewIf4 test opposite values of `is_auto`, so one tab row is drawn at a time:
 * five cells when it is falsy, four when it is truthy.
 */
export function MemberRuleLayout(props: Props) {
  const { state, torv, ui } = props;
  return (
    <ScreenFrame
      page={MEMBER_RULE_PAGE}
      title="会员介绍"
      loaded={() => state.ready}
      ui={ui}
      torv={torv}
    >
      {ui.when(
        'ViewIf2',
        () => state.ready,
        () => (
          <LumocView viewStyle={styles.body}>
            <LumocView viewStyle={styles.content}>
              <LumocScrollView style={styles.scroll} scrollY showScrollbar>
                <LumocView testID="vip-description" onClick={ui.on('View1:onClick:func10:')}>
                  <DisplayRichtext
                    value={ui.s('Richtext1', () => state.config!.vip_description) as string}
                    contentWidth={pm(320)}
                    fontSize={pm(12)}
                  />
                </LumocView>
              </LumocScrollView>
              <LumocView
                testID="vip-buy"
                viewStyle={styles.vip}
                onClick={ui.on('View9:onClick:func9:')}
              >
                <LumocText style={styles.vipText} numberOfLines={1}>
                  VIP
                </LumocText>
              </LumocView>
            </LumocView>
            {ui.when(
              'ViewIf3',
              () => !state.config!.is_auto,
              () => (
                <MemberTabRow {...props} reduced={false} />
              ),
            )}
            {ui.when(
              'ViewIf4',
              () => state.config!.is_auto,
              () => (
                <MemberTabRow {...props} reduced />
              ),
            )}
          </LumocView>
        ),
      )}
      <LumocModal
        testID="vip-sheet"
        value={ui.s('Modal1', () => state.showpop)}
        mask
        maskClosable
        rootStyle={styles.sheetRoot}
        onValueChange={ui.on('Modal1:onValueChange:func11:')}
      >
        <LumocView viewStyle={styles.sheet}>
          <LumocScrollView style={styles.sheetScroll} scrollY bounces>
            <DisplayRichtext
              value={ui.s('Richtext2', () => state.config!.vip_show_desc) as string}
              contentWidth={pm(320)}
              fontSize={pm(12)}
            />
          </LumocScrollView>
        </LumocView>
      </LumocModal>
    </ScreenFrame>
  );
}

/**
 * `vip` is positioned against `content`, not the scroll view, so it stays put while the text
 * scrolls and keeps clear of the tab row. Its radius of 25 is half its side of 50, which makes it
 * round.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  scroll: { flex: 1 },
  vip: {
    position: 'absolute',
    right: pm(10),
    bottom: pm(30),
    width: pm(50),
    height: pm(50),
    borderRadius: pm(25),
    backgroundColor: '#d4a13a',
    alignItems: 'center',
    justifyContent: 'center',
  },
  vipText: { color: '#ffffff', fontWeight: 'bold', fontSize: pm(14) },
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: { width: pm(320), height: pm(500), backgroundColor: '#ffffff' },
  sheetScroll: { flex: 1, paddingHorizontal: pm(10) },
});
