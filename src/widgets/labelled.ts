// The drawing the labelled widgets share: a labelled row, and the face a picker opens from.
import type { Key, ReactNode } from 'react';

import type { LumocRenderContext } from '../runtime/customComponent';
import type { LumocText } from '../components/LumocText';
import type { LumocView } from '../components/LumocView';

type Props = Record<string, any>;

/**
 * Container, label block and value block, each a class then its style prop. The row takes the
 * widget's test id and label unless it is one row of several.
 */
export function renderLabelled(
  props: Props,
  xc: LumocRenderContext,
  content: ReactNode,
  row: { key?: Key; testID?: string; label?: ReactNode } = {},
) {
  const View = xc.LumocView as typeof LumocView;
  const Text = xc.LumocText as typeof LumocText;
  return xc.h(
    View,
    {
      key: row.key,
      testID: 'testID' in row ? row.testID : props.testID,
      viewStyle: [...xc.s('b-container'), props.containerStyle],
    },
    xc.h(
      View,
      { viewStyle: [...xc.s('b-label'), props.labelStyle] },
      xc.h(
        Text,
        { style: [...xc.s('b-label-text'), props.labelTextStyle] },
        'label' in row ? row.label : props.label,
      ),
    ),
    xc.h(View, { viewStyle: [...xc.s('b-value'), props.valueStyle] }, content),
  );
}

/** What a picker or upload opens from: anything before, the shown text in the picker box, then any icon. */
export function renderPickerFace(
  props: Props,
  xc: LumocRenderContext,
  shown: ReactNode,
  options: { icon?: ReactNode; oneLine?: boolean; before?: ReactNode } = {},
) {
  const View = xc.LumocView as typeof LumocView;
  const Text = xc.LumocText as typeof LumocText;
  return xc.h(
    View,
    { viewStyle: [...xc.s('b-picker'), props.pickerStyle] },
    options.before,
    xc.h(
      Text,
      {
        numberOfLines: options.oneLine ? 1 : undefined,
        style: [...xc.s('b-value-input'), props.valueInputStyle],
      },
      shown,
    ),
    options.icon,
  );
}

export const subId = (props: Props, part: string) =>
  props.testID ? `${props.testID}-${part}` : undefined;
