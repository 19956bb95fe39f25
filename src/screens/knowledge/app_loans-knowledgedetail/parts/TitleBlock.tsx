/*
 * Shows the article's name, date and read count beside its favourite and share buttons. The
 * favourite flag is read once and then drives the action name, icon and label, while
 * state.favoritePending only affects the look of the button. Without extraData the favourite
 * button is left out, but sharing remains.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Article } from '../../api';
import { pendingStyle } from '../../../shared/parts';
import { recordImage } from '../../knowledgeParts';
import type { Props } from './props';

/** The name, date and read count, with the favourite and share buttons at the right. */
export function TitleBlock({ state, item, torv, ui }: Props & { item: Article }) {
  const image = recordImage(ui, torv);
  // Evaluated even when the button will not be drawn, so extraData can be missing at this point;
  // keeping the read in the getter leaves it to ui.s. An undefined result becomes false.
  const favorite = !!ui.s('ViewIf22', () => item.extraData!.favorite);
  // With a pending toggle the style array gains pendingStyle; otherwise it holds a falsy entry,
  // which React Native ignores. The dimming does not detach onClick, so a tap still reaches the
  // action. The label follows favorite, not the pending flag, and therefore changes only when
  // extraData does.
  return (
    <LumocView viewStyle={styles.titleBlock}>
      <LumocView viewStyle={styles.titleText}>
        <LumocText style={styles.title} numberOfLines={2}>
          {ui.s('Text7', () => item.data.name)}
        </LumocText>
        <LumocView viewStyle={styles.meta}>
          <LumocText style={styles.grey}>
            {ui.s('Text9', () =>
              torv.filters.dateformat(item.created ?? '', ui.ctx('Text9').format as string),
            )}
          </LumocText>
          <LumocView viewStyle={styles.divider} />
          <LumocText style={styles.grey} testID="article-reads">
            {ui.s(
              'Text11',
              () => `${item.data.tomany__read_history__knowledge_uuid__aggs!.count}次学习`,
            )}
          </LumocText>
        </LumocView>
      </LumocView>
      {ui.when(
        'ViewIf21',
        () => state.item!.extraData,
        () => (
          <LumocView
            testID="article-favorite"
            viewStyle={[styles.action, state.favoritePending && pendingStyle]}
            onClick={ui.on(
              favorite ? 'View26:onClick:toogleFavorite:' : 'View25:onClick:toogleFavorite:',
            )}
          >
            <LumocImage
              style={styles.actionIcon}
              source={favorite ? image('Image24') : image('Image23')}
            />
            <LumocText style={styles.actionText}>{favorite ? '已收藏' : '收藏'}</LumocText>
          </LumocView>
        ),
      )}
      <LumocView
        testID="article-share"
        viewStyle={styles.action}
        onClick={ui.on('View65:onClick:showSystemShare:')}
      >
        <LumocImage style={styles.actionIcon} source={image('Image66')} />
        <LumocText style={styles.actionText}>分享</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * titleText takes the remaining width through flex: 1, which pushes the buttons to the right and
 * lets a long name wrap to its two lines.
 */
const styles = StyleSheet.create({
  titleBlock: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    paddingVertical: pm(10),
  },
  titleText: { flex: 1 },
  title: { fontSize: pm(15), fontWeight: 'bold', color: colors.text, lineHeight: pm(21) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: pm(6) },
  grey: { fontSize: pm(11), color: colors.textMuted },
  divider: { width: 1, height: pm(10), marginHorizontal: pm(8), backgroundColor: colors.border },
  action: { alignItems: 'center', marginLeft: pm(12) },
  actionIcon: { width: pm(20), height: pm(20) },
  actionText: { marginTop: pm(2), fontSize: pm(10), color: colors.textSecondary },
});
