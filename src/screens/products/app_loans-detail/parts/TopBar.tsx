/*
 * Draws the strip above the product page and connects its tabs to the store. A tab change is sent
 * with `activeTab` in its key and runs `func9`, which looks up the active tab's offset and commits
 * it as `scrollTop`. The share button is drawn when the page record's `ViewIf7` value allows it.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { LineTabRow, StatusBarSpacer } from '../../../../widgets';
import { picture, type Props } from './props';

/** The status-bar spacer, the share button and the tab row over the scrolling page. */
export function TopBar(props: Props) {
  const { state, ui } = props;
  // The tab row's three styles come from the page record, while its choices and active tab come
  // from the state.
  const tabs = ui.ctx('ZazidudUzide31');
  return (
    <>
      <StatusBarSpacer
        backgroundColor={ui.s('ZazidudUzide30', () => ui.ctx('ZazidudUzide30').color1)}
      />
      <LumocView viewStyle={styles.topBar}>
        {ui.when(
          'ViewIf7',
          () => ui.ctx('ViewIf7').value,
          () => (
            <LumocView
              testID="share-button"
              viewStyle={styles.share}
              onClick={ui.on('View47:onClick:showSystemShare:', { eventData: () => 'message' })}
            >
              <LumocImage
                style={styles.shareIcon}
                contentFit="contain"
                src={picture(props, 'Image9')}
              />
            </LumocView>
          ),
        )}
      </LumocView>
      <LineTabRow
        testID="detail-tabs"
        tabs={ui.s('ZazidudUzide31', () => state.tabchoices)}
        value={ui.s('ZazidudUzide31', () => state.activeTab)}
        textStyle={tabs.style1}
        activeTextStyle={tabs.style2}
        lineStyle={tabs.style3}
        onChange={ui.on('ZazidudUzide31:input:func9:activeTab')}
      />
    </>
  );
}

/**
 * The fixed height of 40 keeps the tab row in place when no share button is drawn.
 */
const styles = StyleSheet.create({
  topBar: {
    height: pm(40),
    backgroundColor: colors.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  share: { paddingHorizontal: pm(12), height: pm(40), justifyContent: 'center' },
  shareIcon: { width: pm(20), height: pm(20) },
});
