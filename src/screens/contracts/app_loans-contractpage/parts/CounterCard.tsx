/*
 * Draws the white card with three equal cells that lies over the lower edge of the member band.
 * The buy cell sends a route name to func14; the other two send a contract state to func15 and
 * show the matching number from `state.count`. A missing number leaves its text empty, while the
 * label and the tap remain.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { picture } from '../../frame';
import type { Props } from '../layout';

/** "购买合同", then the numbers waiting and signed, each opening its list. */
export function CounterCard(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView viewStyle={styles.counter}>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View13:onClick:func14:', { eventData: () => 'packlist' })}
        testID="buy-cell"
      >
        <LumocImage
          source={{ uri: picture(props, 'Image15') }}
          contentFit="contain"
          style={styles.cellIcon}
        />
        <LumocText style={styles.cellLabel}>购买合同</LumocText>
      </LumocView>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View11:onClick:func15:', { eventData: () => 'waitsign' })}
        testID="waitsign-cell"
      >
        <LumocText style={styles.cellCount} testID="waitsign-count">
          {ui.s('Text16', () => state.count.waitsign)}
        </LumocText>
        <LumocText style={styles.cellLabel}>待签署</LumocText>
      </LumocView>
      <LumocView
        viewStyle={styles.cell}
        onClick={ui.on('View12:onClick:func15:', { eventData: () => 'success' })}
        testID="success-cell"
      >
        <LumocText style={styles.cellCount} testID="success-count">
          {ui.s('Text17', () => state.count.success)}
        </LumocText>
        <LumocText style={styles.cellLabel}>已签署</LumocText>
      </LumocView>
    </LumocView>
  );
}

/**
 * The top margin of -40 pulls the card into the bottom padding of 56 that the member band keeps
 * for it, leaving 56 - 40 = 16 of green above the card. Changing either value alone shifts that
 * gap.
 */
const styles = StyleSheet.create({
  counter: {
    flexDirection: 'row',
    marginTop: pm(-40),
    marginHorizontal: pm(10),
    marginBottom: pm(12),
    paddingVertical: pm(14),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  cellIcon: { width: pm(24), height: pm(24) },
  cellCount: { fontSize: pm(18), fontWeight: 'bold', color: colors.brand },
  cellLabel: { marginTop: pm(6), fontSize: pm(13), color: colors.text },
});
