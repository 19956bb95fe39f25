/*
 * Lays the loaded categories out as wrapping cells, each with a picture and a one-line name. A tap
 * sends the row's uuid as `eventData` to `func39`, which opens the article list for it.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from './props';

/** The grid of categories, two to a row; a cell opens the category's articles. */
export function CategoryGrid({ state, torv, ui }: Props) {
  const f = torv.filters;
  return (
    <LumocView viewStyle={styles.grid}>
      {ui.each(
        'ViewFor1',
        () => state.categoryTree,
        (row) => (
          <LumocView
            testID={`knowledge-category-${row.item.uuid}`}
            viewStyle={styles.cell}
            onClick={row.on('View2:onClick:func39:', { eventData: () => row.item.uuid })}
          >
            <LumocImage
              style={styles.cellImage}
              source={ui.s('Image5', () =>
                f.qiniu(row.item.data.image ?? '', ui.ctx('Image5').fop as string),
              )}
            />
            <LumocText style={styles.cellName} numberOfLines={1}>
              {ui.s('Text6', () => row.item.data.name)}
            </LumocText>
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * React Native counts padding inside the width, so two 50% cells fill a row and a third wraps. The
 * grid's pm(5) plus a cell's pm(5) gives the same pm(10) at the edge as between two neighbours.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: pm(5) },
  cell: {
    width: '50%',
    padding: pm(5),
    alignItems: 'center',
  },
  cellImage: { width: pm(140), height: pm(140), borderRadius: pm(8) },
  cellName: { marginTop: pm(6), fontSize: pm(13), color: colors.text, textAlign: 'center' },
});
