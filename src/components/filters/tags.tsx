/*
 * Draws a label block followed by one tappable tag per choice, using the View, Text and class
 * styles of the render context. The caller decides through isActive which tags are lit, so one row
 * serves different value rules. A tap goes to the instance's handleTap, and the choice travels
 * along in the tag's dataset.
 */
import type { ReactNode } from 'react';

import type { LumocRenderContext, QumlComponentInstance } from '../../runtime/customComponent';
import type { LumocText } from '../LumocText';
import type { LumocView } from '../LumocView';
import type { TagChoice } from './helpers';

/** The label and tag row shared by the tag choice row and the three-state filter. */
export function renderTags(
  props: Record<string, any>,
  instance: QumlComponentInstance,
  xc: LumocRenderContext,
  choices: TagChoice[],
  isActive: (key: unknown) => boolean,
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
    xc.h(
      View,
      { viewStyle: [...xc.s('b-value'), props.valueStyle] },
      choices.map((item) => {
        // The lit styles replace the plain ones and are not added to them, so activeTagStyle must
        // itself carry whatever a lit tag still needs from tagStyle.
        const active = isActive(item?.key);
        return xc.h(
          View,
          {
            key: String(item?.key),
            testID: props.testID ? `${props.testID}-tag-${String(item?.key)}` : undefined,
            dataset: { item },
            onClick: instance.handleTap,
            viewStyle: [...xc.s('b-tag'), active ? props.activeTagStyle : props.tagStyle],
          },
          xc.h(
            Text,
            { style: [...xc.s('b-tag-text'), active ? props.activeTextStyle : props.textStyle] },
            item?.name as ReactNode,
          ),
        );
      }),
    ),
  );
}
