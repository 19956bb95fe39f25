/*
 * Draws the top of the centre for a loaded member: who they are, and a card of figures that lead
 * to further pages. The values come from the site user, the member record, the contract count and
 * the summary, which the store loads together in `init`. Each tap dispatches `goToHref` with a
 * page name as `eventData`; no `eventData2` is given, so the page opens with an empty query. The
 * layout mounts it only when `state.member` is set, and the mobile line relies on that.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LinearGradientView,
  LumocImage,
  LumocText,
  LumocView,
} from '../../../../components';
import { StatusBarSpacer } from '../../../../widgets';
import { pm } from '../../../../runtime';
import type { CentreProps } from './props';

/** One figure of the white card: a value above its grey label. */
function Figure({
  value,
  label,
  onClick,
  testID,
}: {
  /**
   * Left as `unknown` because callers pass whatever `ui.s` returns, be it a formatted price or a
   * plain count. The cast to `string` below is for the compiler only and converts nothing.
   */
  value: unknown;
  label: string;
  /**
   * Takes the handler that `ui.on` returns; the `never` cast lets it through to the view's own
   * `onClick` type unchecked, so a wrong value here would not show up at compile time.
   */
  onClick: unknown;
  testID: string;
}) {
  // `figure` has `flex: 1`, so the figures share the card's width equally: a third each when three
  // are shown, half each when the coins are left out.
  return (
    <LumocView viewStyle={styles.figure} onClick={onClick as never} testID={testID}>
      <LumocText style={styles.figureValue} numberOfLines={1}>
        {value as string}
      </LumocText>
      <LumocText style={styles.figureLabel}>{label}</LumocText>
    </LumocView>
  );
}

/** The green band: avatar, nickname and mobile, then the card of the three figures. */
export function Header({ state, ui, torv }: CentreProps) {
  // `is_auto` removes two things here, the mobile line and the coins figure. The coins also need a
  // site user, since their price is read from it. `orbcenterSummary` starts as an empty object,
  // which is truthy, so the messages figure keeps its place even when the summary load answers
  // with an error. A contract count of 3 reads "3 份 ".
  return (
    <LinearGradientView
      colors={[colors.brand, '#4cbf5a']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.band}
    >
      <StatusBarSpacer />
      <LumocView viewStyle={styles.who}>
        <LumocView
          onClick={ui.on('View5:onClick:goToHref:', { eventData: () => 'siteuser_setting' })}
          testID="centre-avatar"
        >
          <LumocImage
            style={styles.avatar}
            source={ui.s('Image3', () =>
              torv.filters.qiniu(
                state.siteuser!._display_avatar as string,
                ui.ctx('Image3').fop as string,
              ),
            )}
          />
        </LumocView>
        <LumocView viewStyle={styles.names}>
          <LumocText style={styles.nickname} numberOfLines={1} testID="centre-nickname">
            {ui.s('Text4', () => state.siteuser!._display_nickname)}
          </LumocText>
          {ui.when(
            'ViewIf5',
            () => !state.config!.is_auto,
            () => (
              <LumocText style={styles.mobile} numberOfLines={1} testID="centre-mobile">
                {ui.s('Text5', () => state.member!.data.mobile)}
              </LumocText>
            ),
          )}
        </LumocView>
      </LumocView>
      <LumocView viewStyle={styles.figures}>
        {ui.when(
          'ViewIf6',
          () => !state.config!.is_auto && state.siteuser,
          () => (
            <Figure
              testID="figure-coins"
              label="我的云币"
              value={ui.s('Text6', () =>
                torv.filters.priceformat(
                  state.siteuser!.pshop_money,
                  ui.ctx('Text6').format as string,
                ),
              )}
              onClick={ui.on('View7:onClick:goToHref:', { eventData: () => 'pshopwalletitem' })}
            />
          ),
        )}
        <Figure
          testID="figure-packages"
          label="套餐余额"
          value={ui.s('Text7', () => `${state.contractcount} 份 `)}
          onClick={ui.on('View8:onClick:goToHref:', { eventData: () => 'packlist' })}
        />
        {ui.when(
          'ViewIf7',
          () => state.orbcenterSummary,
          () => (
            <Figure
              testID="figure-messages"
              label="消息中心"
              value={ui.s('Text8', () => state.orbcenterSummary.message_unread_count)}
              // The message centre the app has is the page builder's "orbcenter".
              onClick={ui.on('View9:onClick:goToHref:', { eventData: () => 'orbcenter' })}
            />
          ),
        )}
      </LumocView>
    </LinearGradientView>
  );
}

/**
 * The avatar's radius of 25 is half its side of 50, which makes it a circle, so change them
 * together. `names` takes the width beside it, and there a long nickname is cut to one line.
 */
const styles = StyleSheet.create({
  band: { paddingBottom: pm(12) },
  who: { flexDirection: 'row', alignItems: 'center', padding: pm(14) },
  avatar: { width: pm(50), height: pm(50), borderRadius: pm(25), backgroundColor: colors.white },
  names: { flex: 1, marginLeft: pm(10) },
  nickname: { color: colors.white, fontSize: pm(15), fontWeight: 'bold' },
  mobile: { color: colors.white, fontSize: pm(11), marginTop: pm(4) },
  figures: {
    flexDirection: 'row',
    marginHorizontal: pm(12),
    paddingVertical: pm(12),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: pm(15), color: colors.text, fontWeight: 'bold' },
  figureLabel: { marginTop: pm(4), fontSize: pm(11), color: colors.textMuted },
});
