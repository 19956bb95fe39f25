import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Dataset, LumocHandler } from './events';
import { LumocView } from './LumocView';

export interface NativeButtonProps {
  viewStyle?: StyleProp<ViewStyle>;
  hoverStyle?: ViewStyle;
  dataset?: Dataset;
  onClick?: LumocHandler;
  children?: ReactNode;
  testID?: string;
}

/**
 * A plain button: a pressable view with its pressed style. Without `onClick` it is a plain box,
 * so a tap reaches the pressable view around it.
 */
export function NativeButton(props: NativeButtonProps) {
  const { viewStyle, hoverStyle, dataset, onClick, children, testID } = props;
  return (
    <LumocView
      testID={testID}
      viewStyle={viewStyle}
      hoverStyle={onClick ? (hoverStyle ?? PRESSED) : undefined}
      dataset={dataset}
      onClick={onClick}
    >
      {children}
    </LumocView>
  );
}

const PRESSED: ViewStyle = { opacity: 0.8 };
