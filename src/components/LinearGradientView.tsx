/*
 * Wraps the platform gradient so that callers may give points as pairs or objects and any number
 * of colours. Colours are evened out to at least two before drawing, while locations pass through
 * unchanged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type Point = { x: number; y: number } | [number, number];

export interface LinearGradientViewProps {
  colors?: string[];
  start?: Point;
  end?: Point;
  locations?: number[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const asPoint = (point: Point | undefined) =>
  Array.isArray(point) ? { x: point[0], y: point[1] } : point;

/** Fills its box with a linear gradient behind its children. */
export function LinearGradientView(props: LinearGradientViewProps) {
  const { style, children, testID, locations } = props;
  // No colours give a transparent box, and a single one is doubled into a flat fill.
  const given = props.colors ?? [];
  const colors =
    given.length >= 2 ? given : given.length === 1 ? [given[0]!, given[0]!] : TRANSPARENT;
  return (
    <LinearGradient
      testID={testID}
      colors={colors as [string, string, ...string[]]}
      locations={locations as [number, number, ...number[]] | undefined}
      start={asPoint(props.start)}
      end={asPoint(props.end)}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Declared below its use, which works because it is read only on rendering, after the module has
 * run.
 */
const TRANSPARENT = ['transparent', 'transparent'];
