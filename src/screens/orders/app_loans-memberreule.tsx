/*
 * Shows the membership description as rich text, with a VIP button, a row of tabs and a sheet
 * holding a second text. The body waits for `state.ready`, and `is_auto` of the configuration
 * decides between the full and the reduced tab row. Taps go to the store by keys that name
 * control, event and action. The sheet follows `state.showpop` and reports its own changes back
 * through such a key.
 */
import { StyleSheet } from 'react-native';

import { LOADING_PICTURE, ScreenFrame } from './frame';
import {
  DisplayRichtext,
  LumocModal,
  LumocScrollView,
  LumocText,
  LumocView,
} from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  pm,
  type ActionKey,
  type ActionNames,
  type LayoutProps,
} from '../../runtime';
import { memberTabCells, TabRow } from '../shared/tabRows';
import { workflowStoreOptionsFactory, type MemberRuleState } from './memberreule.store';

/**
 * Ties the key tables below to the action names of the store, through the type of its factory.
 */
type Actions = ActionNames<typeof workflowStoreOptionsFactory>;
type Props = LayoutProps<MemberRuleState, Actions>;

/**
 * Shared by the frame and the page factory, so both go by the same page name.
 */
export const MEMBER_RULE_PAGE = 'app_loans-memberreule';

export const memberRuleSlide = pageRecord('70105', 'c70105', LOADING_PICTURE);

/** Control keys of the tab cells, by page: the five-cell row and the reduced one. */
const FULL_KEYS: Record<string, ActionKey<Actions>> = {
  'default-home': 'View8:onClick:func4:',
  list: 'View7:onClick:func8:',
  memberreule: 'View6:onClick:func8:',
  knowledgecategory: 'View5:onClick:func8:',
  center: 'View4:onClick:func8:',
};
/**
 * Without an entry for `list`, which is what leaves that tab out. The actions match those of the
 * full row, but the controls have numbers of their own, so the two tables can't be merged.
 */
const REDUCED_KEYS: Record<string, ActionKey<Actions>> = {
  'default-home': 'View15:onClick:func4:',
  memberreule: 'View13:onClick:func8:',
  knowledgecategory: 'View12:onClick:func8:',
  center: 'View11:onClick:func8:',
};

/**
 * The key table decides which tabs appear, while `memberTabCells` decides their order and content.
 * A page that the table doesn't name gets no tab and raises no error, so a new tab needs an entry
 * in the table of each row that should show it.
 */
function MemberTabRow({ ui, torv, reduced }: Props & { reduced: boolean }) {
  // The filter below keeps only pages found in this table, and the `!` on the later key lookup
  // relies on that.
  const keys = reduced ? REDUCED_KEYS : FULL_KEYS;
  // Unlike the other rows, the reduced row here keeps "会员" and drops only "产品".
  const cells = memberTabCells().filter((cell) => cell.page in keys);
  return (
    <TabRow
      testID="member-tab-row"
      current="memberreule"
      currentIsControl
      qiniu={torv.filters.qiniu}
      cells={cells.map((cell) => ({
        ...cell,
        onClick: ui.on(keys[cell.page]!, {
          // The home cell sends the word `page` and runs `func4`; the others run `func8` with
          // their own page name, so a tap on `center` sends `center`.
          eventData: () => (cell.page === 'default-home' ? 'page' : cell.page),
        }),
      }))}
    />
  );
}

/**
 * The body reads `state.config!`, so the store must have set the configuration by the time it sets
 * `ready`. The two tab rows test `is_auto` in opposite ways, so one of them is drawn: false or
 * unset gives the five cells, true the four. The sheet is a sibling of the gated body, and its
 * visibility depends on `showpop` alone.
 */
function Layout(props: Props) {
  // `props` is also kept whole, because the tab rows are given the same set.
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
 * The VIP button is a circle, its radius of 25 being half its size of 50. It is placed absolutely
 * within `content`, outside the scroll view, so it floats over the text without scrolling along
 * and stays above the tab row. `sheetRoot` pushes the sheet to the bottom edge.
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

export default PageScreenFactory<MemberRuleState>({
  pageName: MEMBER_RULE_PAGE,
  slide: memberRuleSlide,
  workflowStoreOptionsFactory,
  Layout,
});
