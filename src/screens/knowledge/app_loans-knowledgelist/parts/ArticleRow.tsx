/*
 * Draws one article as a tappable card with a picture, a name and, for VIP articles, a corner
 * badge. The row's VIP mark decides which name element is used and whether the badge appears; the
 * member's mark changes only the click key. A tap hands the whole row to the store's func39, which
 * opens the article.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm, type RnappTorvProxy } from '../../../../runtime';
import type { Article } from '../../api';
import type { Props } from './props';

type Ui = Props['ui'];

/** One card of the list, by the row's VIP mark and the member's. */
export function ArticleRow(props: {
  row: Article;
  index: number;
  /**
   * Only its truthiness counts, and only for VIP rows.
   */
  memberVip: unknown;
  torv: RnappTorvProxy;
  ui: Ui;
}) {
  const { row, index, memberVip, torv, ui } = props;
  const f = torv.filters;
  const vip = !!row.data.is_vip;
  // A free row gives View86; a VIP row gives View79 for a VIP member and View82 for others. All
  // three keys lead to func39, so the row opens the same way.
  const key = vip ? (memberVip ? 'View79' : 'View82') : 'View86';
  // A null or undefined image becomes an empty string before it reaches the filter.
  const picture = ui.s('Image87', () =>
    f.qiniu(row.data.image ?? '', ui.ctx('Image87').fop as string),
  );
  // A free row whose is_recommend is not a boolean keeps its picture and its tap but shows no
  // name.
  return (
    <LumocView
      testID={`knowledge-row-${row.uuid}`}
      viewStyle={styles.card}
      onClick={ui.on(
        `${key}:onClick:func39:`,
        { eventData: () => row },
        `ViewFor85:${row.id}`,
        index,
      )}
    >
      <LumocImage style={styles.cardImage} source={picture} />
      <LumocView viewStyle={styles.cardBody}>
        {vip ? (
          <LumocText style={styles.cardName} numberOfLines={2}>
            {ui.s('Text83', () => row.data.name)}
          </LumocText>
        ) : (
          ui.when(
            'ViewIf88',
            () => typeof row.data.is_recommend === 'boolean',
            () => (
              <LumocText style={styles.cardName} numberOfLines={1}>
                {ui.s('Text89', () => row.data.name)}
              </LumocText>
            ),
          )
        )}
      </LumocView>
      {vip ? (
        <LumocImage
          testID="vip-badge"
          style={styles.badge}
          source={ui.s('Image84', () =>
            f.qiniu(ui.ctx('Image84').src as string, ui.ctx('Image84').fop as string),
          )}
        />
      ) : null}
    </LumocView>
  );
}

/**
 * The card clips its overflow so that the badge at the top right follows the rounded corner.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(10),
    marginTop: pm(8),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardImage: { width: pm(50), height: pm(50), borderRadius: pm(6) },
  cardBody: { flex: 1, marginLeft: pm(10) },
  cardName: { fontSize: pm(13), color: colors.text, lineHeight: pm(18) },
  badge: { position: 'absolute', top: 0, right: 0, width: pm(30), height: pm(30) },
});
