/*
 * Draws choice tags through `renderTags` and reports a tap as an `input` event. The active tags
 * follow from `props.value`, so a tap shows only once the caller passes a new value.
 */
import { defineLumocComponent } from '../../runtime/customComponent';
import type { LumocEvent } from '../events';
import { LumocText } from '../LumocText';
import { LumocView } from '../LumocView';
import { checkActive, filterValue, getChoices, type TagChoice } from './helpers';
import { renderTags } from './tags';

/** A row of choice tags, "全部" first when asked for. */
export const Lumoc184356 = defineLumocComponent({
  name: 'Lumoc184356',
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      // Reads the choice from the tapped view's dataset; without one, `filterValue` receives
      // undefined.
      handleTap(event: LumocEvent) {
        const item = event?.currentTarget?.dataset?.item as TagChoice | undefined;
        this.triggerEvent('input', filterValue(item?.key), this.data);
      },
    },
  }),
  render: (props, instance, xc) =>
    renderTags(props, instance, xc, getChoices(props.choices, props.prependAll), (key) =>
      checkActive(props.value, key),
    ),
});
