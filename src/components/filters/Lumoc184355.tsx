/*
 * Draws its tags through `renderTags` and reports a tap as an `input` event; which tag is active
 * follows from `props.value`, so nothing is stored here.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import type { LumocEvent } from '../events';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { checkTriState, getChoices, triStateValue, type TagChoice } from './helpers';
import { renderTags } from './tags';

/** Yes, no or all. */
export const Lumoc184355 = defineLumocComponent({
  name: 'Lumoc184355',
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      // The choice comes from the tapped view's dataset; without one, `triStateValue` receives
      // undefined.
      handleTap(event: LumocEvent) {
        const item = event?.currentTarget?.dataset?.item as TagChoice | undefined;
        this.triggerEvent('input', triStateValue(item?.key), this.data);
      },
    },
  }),
  render: (props, instance, xc) =>
    renderTags(props, instance, xc, getChoices(props.choices, false), (key) =>
      checkTriState(props.value, key),
    ),
});
