/*
 * Wraps its children in a press target that opens either wheels in a sheet or the system date and
 * time dialog, depending on `mode`. For wheels, opening copies the items at the indexes in `value`
 * into working choices; turning a wheel changes only those, and confirming sends them through
 * `onChange` as indexes. Date and time modes parse a string `value` and report a string in the
 * same form. The selected value stays with the parent: each opening of the wheels starts again
 * from the `value` passed in, so a cancelled turn leaves no trace.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Dataset } from '../events';
import { dateToString, dateToTimeString, stringToDate, timeStringToDate } from './dates';
import { DateTimeSheet } from './DateTimeSheet';
import { PickerSheet } from './PickerSheet';
import { Wheel, type WheelItem } from './Wheel';

export { dateToString, dateToTimeString, stringToDate, timeStringToDate } from './dates';

export interface PickerEvent<D> {
  detail: D;
  currentTarget: { dataset: Dataset };
}

export interface LumocPickerProps {
  mode?: 'selector' | 'multiSelector' | 'date' | 'time' | string;
  /**
   * An index for 'selector', an array of indexes for 'multiSelector', and text such as
   * '2024-03-05' or '08:30' for 'date' and 'time'.
   */
  value?: unknown;
  /**
   * A list of items for 'selector', a list of such lists for 'multiSelector'. Anything that is not
   * an array counts as empty.
   */
  range?: unknown;
  /**
   * `start` and `end` limit the dialog in 'date' mode only; 'time' passes no limits on.
   */
  start?: string;
  end?: string;
  fields?: unknown;
  /**
   * Goes to the wheel of 'selector' only; the columns of 'multiSelector' get no label.
   */
  nextLabel?: string;
  confirmText?: string;
  cancelText?: string;
  children?: ReactNode;
  dataset?: Dataset;
  onChange?: (event: PickerEvent<{ value: unknown }>) => unknown;
  onColumnChange?: (event: PickerEvent<{ column: number; value: number }>) => unknown;
  testID?: string;
}

const asItems = (list: unknown): WheelItem[] => (Array.isArray(list) ? list : []);

/**
 * Compares with `===`, so items holding objects match only by reference. Gives -1 when no item
 * matches.
 */
function indexOfValue(items: WheelItem[], value: unknown): number {
  return items.findIndex((item) => item?.value === value);
}

/** Where the wheel stands: the item turned to, while it still holds the working value. */
function shownIndex(items: WheelItem[], choice: Choice | undefined): number {
  // A column without a working choice yet stands at its first item.
  if (!choice) return 0;
  // The index is tried first so that, of two items with equal values, the wheel stays on the one
  // turned to instead of jumping to the first.
  if (items[choice.index]?.value === choice.value) return choice.index;
  // After `range` has changed under an open sheet, the value is looked for at its new place; if it
  // is gone, -1 becomes 0.
  return Math.max(0, indexOfValue(items, choice.value));
}

/**
 * Holds both value and index: the value survives a changed `range`, the index tells equal values
 * apart.
 */
interface Choice {
  value: unknown;
  index: number;
}

/**
 * Reads an index out of the loosely typed `value`, with `i` naming the column. `indexAt([2, 1],
 * 1)` gives 1 and `indexAt(3)` gives 3; a string, a fraction or a missing entry gives 0. A
 * negative whole number passes through and then finds no item, so the sheet stays closed.
 */
const indexAt = (value: unknown, i?: number): number => {
  const raw = i === undefined ? value : Array.isArray(value) ? value[i] : undefined;
  return typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
};

export function LumocPicker(props: LumocPickerProps) {
  const { mode = 'selector', value, range, start, end, nextLabel, children, dataset } = props;
  const { onChange, onColumnChange, testID } = props;
  const confirmText = props.confirmText ?? '确定';
  const cancelText = props.cancelText ?? '取消';
  const [open, setOpen] = useState(false);
  const [single, setSingle] = useState<Choice | undefined>(undefined);
  const [columns, setColumns] = useState<Choice[]>([]);
  const [requested, setRequested] = useState(false);

  const emit = (detail: { value: unknown }) => onChange?.({ detail, currentTarget: { dataset } });

  const openWheels = () => {
    if (mode === 'selector') {
      // An empty range, or an index it lacks, opens nothing.
      const index = indexAt(value);
      const item = asItems(range)[index];
      if (!item) return;
      setSingle({ value: item.value, index });
      setOpen(true);
      return;
    }
    const lists = asItems(range).map(asItems);
    if (!lists.length) return;
    const picked = lists.map((list, i) => ({ index: indexAt(value, i), list }));
    // One column without an item at its index keeps the whole sheet closed. With columns of 2 and
    // 1 items, `value` [1, 1] opens nothing, since the second column has no item 1.
    if (picked.some(({ index, list }) => !list[index])) return;
    setColumns(picked.map(({ index, list }) => ({ value: list[index]!.value, index })));
    setOpen(true);
  };

  // An unknown `mode` makes a press do nothing.
  const onTrigger = () => {
    if (mode === 'date' || mode === 'time') setRequested(true);
    else if (mode === 'selector' || mode === 'multiSelector') openWheels();
  };

  // The index is worked out anew from the held value in the current `range`, so a value that moved
  // while the sheet was open is reported at its new place.
  const confirm = () => {
    if (mode === 'selector') emit({ value: indexOfValue(asItems(range), single?.value) });
    else {
      const lists = asItems(range).map(asItems);
      emit({ value: lists.map((list, i) => indexOfValue(list, columns[i]?.value)) });
    }
    setOpen(false);
  };

  // Wheels are built only while open, yet the PickerSheet around them stays mounted and is shown
  // or hidden by `visible`.
  let sheet: ReactNode = null;
  if (mode === 'selector' && open) {
    const items = asItems(range);
    sheet = (
      <Wheel
        testID="picker-wheel-0"
        items={items}
        selectedIndex={shownIndex(items, single)}
        label={nextLabel}
        onSelect={(index) => setSingle({ value: items[index]?.value, index })}
      />
    );
  } else if (mode === 'multiSelector' && open) {
    const lists = asItems(range).map(asItems);
    sheet = lists.map((items, column) => (
      <Wheel
        key={column}
        testID={`picker-wheel-${column}`}
        items={items}
        selectedIndex={shownIndex(items, columns[column])}
        onSelect={(index) => {
          // Sent at every turn, before anything is confirmed, so a parent can swap the other
          // columns; `onChange` waits for the confirm button.
          onColumnChange?.({ detail: { column, value: index }, currentTarget: { dataset } });
          // Builds on the latest state and copies the array, so turns of two columns in quick
          // succession are both kept.
          setColumns((before) => {
            const next = [...before];
            next[column] = { value: items[index]?.value, index };
            return next;
          });
        }}
      />
    ));
  }

  const isDate = mode === 'date';
  const dateText = typeof value === 'string' ? value : '';
  // An empty or non-string `value` shows no dialog, as there is no date to start from.
  const showSystem = (mode === 'date' || mode === 'time') && requested && !!dateText;

  return (
    <View testID={testID}>
      <Pressable testID={testID ? `${testID}-trigger` : 'picker-trigger'} onPress={onTrigger}>
        {children}
      </Pressable>
      {mode === 'selector' || mode === 'multiSelector' ? (
        <PickerSheet
          visible={open}
          confirmText={confirmText}
          cancelText={cancelText}
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
        >
          <View style={styles.wheels}>{sheet}</View>
        </PickerSheet>
      ) : null}
      {showSystem ? (
        <DateTimeSheet
          mode={isDate ? 'date' : 'time'}
          value={isDate ? stringToDate(dateText) : timeStringToDate(dateText)}
          minimumDate={isDate && start ? stringToDate(start) : undefined}
          maximumDate={isDate && end ? stringToDate(end) : undefined}
          confirmText={confirmText}
          cancelText={cancelText}
          onDismiss={() => setRequested(false)}
          onReport={(date) => {
            // Closes on every report, with or without a date; a report without one still reaches
            // `onChange`, with the value undefined.
            setRequested(false);
            emit({
              value: date ? (isDate ? dateToString(date) : dateToTimeString(date)) : undefined,
            });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wheels: { flex: 1, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
});
