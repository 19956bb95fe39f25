/*
 * Draws the row above a list: a picker of the searched field, a text box and, if a handler is
 * given, a create button. It keeps neither the field nor the text: both come in as props, and
 * changes leave through the handlers for the screen to act on.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocInput,
  LumocSvgXml,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../components';
import { LabelledSelector } from '../../../widgets';
import { pm } from '../../../runtime';
import type { Handler } from './ui';

/**
 * The fill is the same grey as the picker's `fillColor`, 0x66 being 102; keep the two equal when
 * the shade changes.
 */
const CHEVRON =
  '<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M512 714.7L160 362.7l45.3-45.4L512 624l306.7-306.7 45.3 45.4z" fill="#666666"/></svg>';
/**
 * The brand colour is written into the markup once, as the module loads; `createText` uses the
 * same colour, so icon and label match.
 */
const PLUS = `<svg viewBox="0 0 1024 1024" xmlns="http://www.w3.org/2000/svg"><path d="M480 480V160h64v320h320v64H544v320h-64V544H160v-64z" fill="${colors.brand}"/></svg>`;

/** The searched field's picker, the search text and, where the screen has one, "新增". */
export function SearchRow(props: {
  range: { label: string; value: string }[];
  /**
   * `RecordListPage` reads `value` from the filters under this same name, so another field also
   * means another filter's text in the box.
   */
  field: string;
  onField: Handler;
  placeholder: string;
  value: unknown;
  onChange: Handler;
  /**
   * Without it the whole button is left out, and the search box widens into the space.
   */
  onCreate?: Handler;
  testID: string;
}) {
  return (
    <LumocView viewStyle={styles.searchRow}>
      <LabelledSelector
        testID={`${props.testID}-field`}
        range={props.range}
        value={props.field}
        placeholder="请选择"
        iconXml={CHEVRON}
        fillColor="rgb(102, 102, 102)"
        imageWidth={16}
        imageHeight={16}
        onChange={props.onField}
      />
      <LumocView viewStyle={styles.searchBox}>
        <LumocInput
          testID={`${props.testID}-search`}
          style={styles.searchInput}
          type="text"
          placeholder={props.placeholder}
          value={props.value}
          onChange={props.onChange}
        />
      </LumocView>
      {props.onCreate ? (
        <NativeButton
          testID={`${props.testID}-create`}
          viewStyle={styles.create}
          onClick={props.onCreate}
        >
          <LumocSvgXml xml={PLUS} style={styles.icon} />
          <LumocText style={styles.createText}>新增</LumocText>
        </NativeButton>
      ) : null}
    </LumocView>
  );
}

/**
 * `searchBox` flexes over the width that the picker and button leave; its radius is half its
 * height, 15 of 30, which makes the ends round.
 */
const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pm(10),
    paddingVertical: pm(6),
    backgroundColor: '#ffffff',
  },
  searchBox: {
    flex: 1,
    height: pm(30),
    marginHorizontal: pm(8),
    paddingHorizontal: pm(10),
    borderRadius: pm(15),
    backgroundColor: '#f2f2f2',
    justifyContent: 'center',
  },
  searchInput: { fontSize: pm(12), height: pm(30) },
  create: { flexDirection: 'row', alignItems: 'center' },
  createText: { fontSize: pm(13), color: colors.brand, marginLeft: pm(2) },
  icon: { width: pm(16), height: pm(16) },
});
