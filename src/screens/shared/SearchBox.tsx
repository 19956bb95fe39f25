import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LumocInput, LumocText, LumocView, NativeButton, colors } from '../../components';
import { pm } from '../../runtime';

type Handler = (...args: unknown[]) => void;

/** A rounded search field with its "搜索" button, an icon before the text when given. */
export function SearchBox(props: {
  testID: string;
  placeholder: string;
  value: unknown;
  onChange: Handler;
  onSearch: Handler;
  /** The keyboard's submit key, where the screen binds it. */
  onConfirm?: Handler;
  icon?: ReactNode;
  /** Over the box's own look (a screen's border or colour). */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LumocView viewStyle={[styles.search, props.style]}>
      {props.icon}
      <LumocInput
        testID={props.testID}
        style={styles.searchInput}
        type="text"
        placeholder={props.placeholder}
        value={props.value}
        onChange={props.onChange}
        onConfirm={props.onConfirm}
      />
      <NativeButton viewStyle={styles.searchButton} onClick={props.onSearch}>
        <LumocText style={styles.searchButtonText}>搜索</LumocText>
      </NativeButton>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(30),
    borderRadius: pm(15),
    backgroundColor: '#f2f2f2',
    paddingLeft: pm(10),
  },
  searchInput: { flex: 1, marginLeft: pm(6), fontSize: pm(12), height: pm(30) },
  searchButton: {
    height: pm(30),
    paddingHorizontal: pm(12),
    justifyContent: 'center',
    borderRadius: pm(15),
    backgroundColor: colors.brand,
  },
  searchButtonText: { color: '#ffffff', fontSize: pm(12) },
});
