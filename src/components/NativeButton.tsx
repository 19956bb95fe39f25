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

/** A plain button: a pressable view with its pressed style. */
export function NativeButton(props: NativeButtonProps) {
  const { viewStyle, hoverStyle, dataset, onClick, children, testID } = props;
  return (
    <LumocView
      testID={testID}
      viewStyle={viewStyle}
      hoverStyle={hoverStyle ?? PRESSED}
      dataset={dataset}
      onClick={onClick}
    >
      {children}
    </LumocView>
  );
}

const PRESSED: ViewStyle = { opacity: 0.8 };
