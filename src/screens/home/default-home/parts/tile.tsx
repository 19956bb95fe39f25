/*
 * Draws one tappable cell, an icon above its caption, and sends a tap through `ui.on` under the
 * caller's binding key.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import { img, type Key, type Props } from './props';

/**
 * The caption is also part of the test id, so renaming a link changes the id it is found by.
 */
export const Tile = layoutPart(function Tile({
  ui,
  torv,
  label,
  iconKey,
  binding,
  eventData,
}: Props & {
  label: string;
  iconKey: string;
  binding: Key;
  /**
   * Reaches the handler wrapped in a function; only undefined leaves it out, so an empty string is
   * still passed.
   */
  eventData?: string;
}) {
  return (
    <LumocView
      viewStyle={styles.tile}
      onClick={ui.on(binding, eventData === undefined ? undefined : { eventData: () => eventData })}
      testID={`link-${label}`}
    >
      <LumocImage
        source={ui.s(iconKey, () => torv.filters.qiniu(img(ui, iconKey), 'e,200,200'))}
        style={styles.tileIcon}
      />
      <LumocText style={styles.tileLabel}>{label}</LumocText>
    </LumocView>
  );
});

const styles = StyleSheet.create({
  tile: { width: pm(70), alignItems: 'center', paddingVertical: pm(6) },
  tileIcon: { width: pm(30), height: pm(30) },
  tileLabel: { fontSize: pm(11), color: colors.text, marginTop: pm(4) },
});
