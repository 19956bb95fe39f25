/*
 * Draws the date filter of the order list: two date fields and a reset button. The store keeps
 * full timestamps, of which the fields show the day part; picks and the reset go back as store
 * actions that reload the list from its first page.
 */
import { LumocText, LumocView } from '../../../../components';
import { LabelledDateField } from '../../../../widgets';
import { dateFormat } from '../store';
import type { Props } from './props';
import { styles } from './styles';

/** A date field of the date row; its own label stays hidden. */
function DateField(props: {
  testID: string;
  /**
   * The day to show; an empty text makes the placeholder appear.
   */
  value: string | undefined;
  placeholder: string;
  onChange: (...args: unknown[]) => void;
}) {
  return (
    <LabelledDateField
      {...props}
      label="日期"
      labelStyle={styles.hidden}
      containerStyle={styles.dateField}
      valueInputStyle={styles.dateText}
    />
  );
}

/** "时间筛选": the start and end days and the reset. */
export function DateRow({ state, ui }: Props) {
  const t = state.langMap;
  // dateFormat cuts 2024-03-05T23:59:59.999 to 2024-03-05 and leaves an empty text empty. The
  // placeholders are fixed texts outside langMap, so they do not change with the language.
  return (
    <LumocView viewStyle={styles.dates}>
      <LumocText style={styles.dateLabel}>{ui.s('Text2', () => t.time_filter)}</LumocText>
      <DateField
        testID="orderlist-start"
        value={ui.s('ZazidudUzide2', () => dateFormat(state.start_time))}
        placeholder="选择开始时间"
        onChange={ui.on('ZazidudUzide2:input:chooseStartTime:')}
      />
      <LumocText style={styles.dateLabel}>{ui.s('Text3', () => t.to)}</LumocText>
      <DateField
        testID="orderlist-end"
        value={ui.s('ZazidudUzide3', () => dateFormat(state.end_time))}
        placeholder="选择结束时间"
        onChange={ui.on('ZazidudUzide3:input:chooseEndTime:')}
      />
      <LumocView
        testID="orderlist-reset"
        viewStyle={styles.reset}
        onClick={ui.on('View4:onClick:reset:')}
      >
        <LumocText style={styles.resetText}>{ui.s('Text4', () => t.reset)}</LumocText>
      </LumocView>
    </LumocView>
  );
}
