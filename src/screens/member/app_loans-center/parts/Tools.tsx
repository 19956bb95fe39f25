/*
 * Lays out the entries of `GRID` as a wrapping grid of icons with labels. `GRID` supplies each
 * entry's key, icon, label, page, action and optional `shows` test, so a new tool is mostly a
 * matter of adding an entry there. A tap dispatches the entry's action with its page as
 * `eventData`. Only `orderlist` is singled out by key, to carry the badge of orders waiting for
 * payment.
 */
import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { RedDotBadge } from '../../../../widgets';
import { pm } from '../../../../runtime';
import { GRID } from './grid';
import type { CentreProps } from './props';

/** The card "我的工具": the entries the member's type and the reduced mode allow. */
export function Tools({ state, ui, torv }: CentreProps) {
  // An entry without `shows` is visible to every member; the others are tested against the current
  // state. The badge reads `topay`, which `loadDetail` sets to 0 unless the server counted some:
  // an answer of `{ topay: 2 }` gives a badge value of 2 and leaves the other four states at 0.
  return (
    <LumocView viewStyle={styles.card} testID="centre-tools">
      <LumocText style={styles.cardTitle}>我的工具</LumocText>
      <LumocView viewStyle={styles.grid}>
        {GRID.map((entry) => (
          <Fragment key={entry.key}>
            {ui.when(
              `ViewIf_${entry.key}`,
              () => (entry.shows ? entry.shows(state) : true),
              () => (
                <LumocView
                  viewStyle={styles.entry}
                  testID={`grid-${entry.key}`}
                  onClick={ui.on(entry.on, { eventData: () => entry.page })}
                >
                  <LumocView viewStyle={styles.entryIcon}>
                    <LumocImage
                      style={styles.entryImage}
                      source={ui.s(entry.icon, () =>
                        torv.filters.qiniu(ui.ctx(entry.icon).src as string),
                      )}
                    />
                    {entry.key === 'orderlist' ? (
                      <LumocView viewStyle={styles.badge}>
                        <RedDotBadge
                          testID="order-badge"
                          value={ui.s('Badge1', () => state.group_by__state.topay)}
                          backgroundColor="#f5222d"
                          color="#ffffff"
                          fontSize={12}
                          lineHeight={16}
                        />
                      </LumocView>
                    ) : null}
                  </LumocView>
                  <LumocText style={styles.entryLabel} numberOfLines={1}>
                    {entry.label}
                  </LumocText>
                </LumocView>
              ),
            )}
          </Fragment>
        ))}
      </LumocView>
    </LumocView>
  );
}

/**
 * A width of 25% puts four entries in a row, so ten visible ones wrap as 4, 4 and 2. The badge is
 * positioned absolutely with negative offsets, so it overhangs the icon's top right corner without
 * moving the label.
 */
const styles = StyleSheet.create({
  card: { margin: pm(12), padding: pm(12), borderRadius: pm(8), backgroundColor: colors.white },
  cardTitle: { fontSize: pm(14), fontWeight: 'bold', color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pm(8) },
  entry: { width: '25%', alignItems: 'center', paddingVertical: pm(8) },
  entryIcon: { width: pm(28), height: pm(28) },
  entryImage: { width: pm(28), height: pm(28) },
  badge: { position: 'absolute', top: -pm(6), right: -pm(10) },
  entryLabel: { marginTop: pm(4), fontSize: pm(11), color: colors.text },
});
