/*
 * Lays out a container with a label block and, after it, a value block whose content the caller
 * supplies. Styles from the props follow the class styles in each list.
 */
import type { ReactNode } from 'react';

import type { LumocRenderContext } from '../../runtime/customComponent';
import type { LumocText } from '../LumocText';
import type { LumocView } from '../LumocView';

/** Container, label block and value block shared by the labelled widgets. */
export function renderLabelled(
  props: Record<string, any>,
  xc: LumocRenderContext,
  content: ReactNode,
) {
  const View = xc.LumocView as typeof LumocView;
  const Text = xc.LumocText as typeof LumocText;
  return xc.h(
    View,
    { testID: props.testID, viewStyle: [...xc.s('b-container'), props.containerStyle] },
    xc.h(
      View,
      { viewStyle: [...xc.s('b-label'), props.labelStyle] },
      xc.h(Text, { style: [...xc.s('b-label-text'), props.labelTextStyle] }, props.label),
    ),
    xc.h(View, { viewStyle: [...xc.s('b-value'), props.valueStyle] }, content),
  );
}

/**
 * Without a testID the result is undefined, not a text such as "undefined-picker"; "date" and
 * "picker" give "date-picker".
 */
export const subId = (props: Record<string, any>, part: string) =>
  props.testID ? `${props.testID}-${part}` : undefined;
