import type { ReactNode } from 'react';

import { LumocText, LumocView } from '../../../../components';
import { styles } from './styles';

interface Row {
  label: string;
  value: ReactNode;
  testID?: string;
  valueStyle?: object;
}

/** A label on the left and its value on the right. */
export function Line({ label, value, testID, valueStyle }: Row) {
  return (
    <LumocView viewStyle={styles.row} testID={testID}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={[styles.value, valueStyle]}>{value}</LumocText>
    </LumocView>
  );
}
