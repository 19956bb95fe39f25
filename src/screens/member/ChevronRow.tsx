/*
 * Draws one tappable row for the member screens, with a single-line label on the left and a
 * chevron picture that `pictureOf` looks up from the row's own props.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView, type LumocHandler } from '../../components';
import { pm } from '../../runtime';
import { pictureOf, type PictureProps } from '../shared/parts';

/** A white row: its text, then the chevron at the right end. */
export function ChevronRow(
  props: PictureProps & {
    /**
     * Cast to a string for the type checker only; nothing is converted at run time.
     */
    label: unknown;
    chevronKey: string;
    onClick?: LumocHandler;
    testID?: string;
  },
) {
  return (
    <LumocView viewStyle={styles.row} onClick={props.onClick} testID={props.testID}>
      <LumocText style={styles.label} numberOfLines={1}>
        {props.label as string}
      </LumocText>
      <LumocImage source={pictureOf(props, props.chevronKey)} style={styles.chevron} />
    </LumocView>
  );
}

/**
 * The label's `flex: 1` takes all the width left over, which pushes the chevron to the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(44),
    paddingHorizontal: pm(15),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, fontSize: pm(14), color: colors.text },
  chevron: { width: pm(12), height: pm(12) },
});
