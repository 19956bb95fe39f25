/*
 * Draws the strip of sort controls and, if a handler is given, the filter panel's opener. One
 * `orderBy` drives them all: it decides whether the reset text is lit, and both toggles get the
 * whole array together with the field they stand for. The strip changes nothing itself; each
 * control calls its handler, and the new order comes back as a prop.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocSvgXml, LumocText, LumocView } from '../../../components';
import { isDefaultOrder, SortToggle, TwoStateTextButton } from '../../../widgets';
import { pm } from '../../../runtime';
import type { Handler } from './ui';

const FUNNEL =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M128 192h768L576 576v256l-128 64V576z" fill="#666666"/></svg>';

/**
 * Shared by both time toggles, and apart from `colors.brand`, which lights the reset text.
 */
export const ACTIVE_ARROW = 'rgb(33, 150, 243)';

/** "综合排序", the two time sorts and, where the screen has one, the panel's opener. */
export function SortBar(props: {
  /**
   * Sort keys in order, such as `['-id', 'uuid']`.
   */
  orderBy: string[];
  onReset: Handler;
  /**
   * Belongs to the toggle over `id`, not over a creation time; "created" serves only as its React
   * key and test id.
   */
  onCreated: Handler;
  onModified: Handler;
  /** The panel opener after the toggles, where the screen has one. */
  onFilter?: Handler;
  testID: string;
}) {
  // Shows in the colour alone: both texts of the button are the same, brand-coloured in the
  // default order and grey in another.
  const isDefault = isDefaultOrder(props.orderBy);
  return (
    <LumocView viewStyle={styles.sortBar}>
      <TwoStateTextButton
        testID={`${props.testID}-reset`}
        value={isDefault}
        trueText="综合排序"
        falseText="综合排序"
        trueStyle={{ color: colors.brand }}
        falseStyle={{ color: '#666' }}
        click={props.onReset}
      />
      {(
        [
          ['created', 'id', '创建时间', props.onCreated],
          ['modified', 'last_modified', '修改时间', props.onModified],
        ] as const
      ).map(([name, field, label, onChange]) => (
        <SortToggle
          key={name}
          testID={`${props.testID}-${name}`}
          value={props.orderBy}
          field={field}
          label={label}
          color={ACTIVE_ARROW}
          onChange={onChange}
        />
      ))}
      {props.onFilter ? (
        <LumocView
          testID={`${props.testID}-filter`}
          viewStyle={styles.filter}
          onClick={props.onFilter}
        >
          <LumocText style={styles.filterText}>筛选</LumocText>
          <LumocSvgXml xml={FUNNEL} style={styles.icon} />
        </LumocView>
      ) : null}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  sortBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    height: pm(36),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  filter: { flexDirection: 'row', alignItems: 'center' },
  filterText: { fontSize: pm(13), color: '#666666', marginRight: pm(2) },
  icon: { width: pm(16), height: pm(16) },
});
