/*
 * Builds tag-row components out of three rules: the choices to show, the test for a lit tag and
 * the mapping from a tapped key to an emitted value. Rendering turns the choices into tags that
 * carry their own choice in the dataset. A tap leads to the shared handler, which reads that
 * choice back and emits the mapped key. The row stores no selection: the lit tag follows from the
 * value prop, so it moves when the parent passes a new value.
 */
import type { ReactNode } from 'react';

import {
  defineLumocComponent,
  type LumocRenderContext,
  type QumlComponentInstance,
} from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderLabelled, subId } from './labelled';
import type { Choice } from './values';

/** The labelled tag row shared by the choice tag row and the yes/no filter. */
function renderTags(
  props: Record<string, any>,
  instance: QumlComponentInstance,
  xc: LumocRenderContext,
  choices: Choice[],
  isActive: (key: unknown) => boolean,
) {
  const View = xc.LumocView as typeof LumocView;
  const Text = xc.LumocText as typeof LumocText;
  const tags = choices.map((item) => {
    // The key's text also becomes the React key and the test id, so keys that read alike, such as
    // 1 and '1', would collide.
    const active = isActive(item?.key);
    return xc.h(
      View,
      {
        key: String(item?.key),
        testID: subId(props, `tag-${String(item?.key)}`),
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
  });
  return renderLabelled(props, xc, tags);
}

/** A labelled tag row: which tags it shows, which is lit, and what a tap on one emits. */
export function defineTagRow(
  name: string,
  rules: {
    choices: (props: Record<string, any>) => Choice[];
    isActive: (value: unknown, key: unknown) => boolean;
    emitted: (key: unknown) => unknown;
  },
) {
  return defineLumocComponent({
    name,
    components: { LumocView, LumocText },
    configFactory: () => ({
      type: 'lumoc',
      methods: {
        handleTap(event: LumocEvent) {
          // A tap event without a dataset item gives an undefined key, and rules.emitted still
          // runs with it.
          const item = event?.currentTarget?.dataset?.item as Choice | undefined;
          this.triggerEvent('input', rules.emitted(item?.key), this.data);
        },
      },
    }),
    render: (props, instance, xc) =>
      renderTags(props, instance, xc, rules.choices(props), (key) =>
        rules.isActive(props.value, key),
      ),
  });
}
