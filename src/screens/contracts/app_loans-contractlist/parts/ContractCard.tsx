/*
 * Draws one contract of the list and binds its presses. The row's state picks a badge from
 * `BADGES`, the texts are read through `ui.s`, and both the card and its "查看详细" lead to the
 * store's `func3` with the row's uuid. The card keeps no state of its own, which suits a list that
 * reuses its row views.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView, NativeButton } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import type { Contract } from '../../api';
import type { Props } from '../layout';

/** The badge of a contract's state: "签署中" only while it waits for signatures. */
const BADGES: Record<string, string | undefined> = { waitsign: '签署中', success: '已签署' };

/**
 * Expects a value the caller has already read through `ui.s`; the cast converts nothing.
 */
function Field({ label, value }: { label: string; value: unknown }) {
  return (
    <LumocView viewStyle={styles.field}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={styles.value} numberOfLines={1}>
        {value as string}
      </LumocText>
    </LumocView>
  );
}

/** One contract: its name and badge, the parties, the deadline and "查看详细". */
export const ContractCard = layoutPart(function ContractCard({
  row,
  index,
  torv,
  ui,
}: { row: Contract; index: number } & Pick<Props, 'torv' | 'ui'>) {
  // The event keys are the same on all cards, so this names the row: id 1 gives `ViewFor9:1`.
  // Built from the id, it stays with the contract when its position changes.
  const loop = `ViewFor9:${row.id}`;
  // One binding for both press targets, so they cannot come to open different contracts; the key
  // type admits just these two.
  const open = (key: 'View10:onClick:func3:' | 'View16:onClick:func3:') =>
    ui.on(key, { eventData: () => row.uuid }, loop, index);
  // A state without an entry in `BADGES` gives undefined as the condition of `View12`, so no badge
  // is drawn; `success` gives "已签署". Keep the asserted reads such as `member_uuid__toone!` inside
  // their `ui.s` functions: a contract may come without its initiator, and its other lines must
  // still be drawn.
  return (
    <LumocView
      viewStyle={styles.card}
      onClick={open('View10:onClick:func3:')}
      testID={`contract-${row.id}`}
    >
      <LumocView viewStyle={styles.head}>
        <LumocText style={styles.name} numberOfLines={1}>
          {ui.s('Text11', () => row.data.name)}
        </LumocText>
        {ui.when(
          'View12',
          () => BADGES[String(row.data.state)],
          () => (
            <LumocView viewStyle={styles.badge} testID={`contract-${row.id}-badge`}>
              <LumocText style={styles.badgeText}>{BADGES[String(row.data.state)]}</LumocText>
            </LumocView>
          ),
        )}
      </LumocView>
      <Field label="发起方" value={ui.s('Text13', () => row.data.member_uuid__toone!.data!.name)} />
      <Field label="参与方" value={ui.s('Text14', () => row.data.contact_name)} />
      <Field
        label="截至日期"
        value={ui.s('Text15', () => torv.filters.dateformat(row.data.end_date, 'date'))}
      />
      <LumocView
        viewStyle={styles.more}
        onClick={open('View16:onClick:func3:')}
        testID={`contract-${row.id}-detail`}
      >
        <NativeButton viewStyle={styles.moreButton}>
          <LumocText style={styles.moreText}>查看详细</LumocText>
        </NativeButton>
      </LumocView>
    </LumocView>
  );
});

/**
 * `name` takes the free width, which keeps the badge at the right edge; `label` has a fixed width
 * so that the values line up.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  name: { flex: 1, fontSize: pm(15), fontWeight: 'bold', color: colors.text },
  badge: {
    marginLeft: pm(8),
    paddingHorizontal: pm(8),
    paddingVertical: pm(2),
    borderRadius: pm(4),
    backgroundColor: '#DAFFDB',
  },
  badgeText: { fontSize: pm(11), color: '#11C362' },
  field: { flexDirection: 'row', marginTop: pm(6) },
  label: { width: pm(64), fontSize: pm(13), color: colors.textMuted },
  value: { flex: 1, fontSize: pm(13), color: colors.text },
  more: { alignSelf: 'flex-end', marginTop: pm(8) },
  moreButton: {
    paddingHorizontal: pm(14),
    paddingVertical: pm(4),
    borderRadius: pm(14),
    borderWidth: 1,
    borderColor: colors.brand,
  },
  moreText: { fontSize: pm(12), color: colors.brand },
});
