/*
 * Draws one equally wide tab per entry of `props.tabs` and marks the one whose id equals
 * `props.value`. A tab carries its entry in `dataset.item`, and a press reads it back to emit the
 * id. The row keeps no selection of its own, so the mark moves only when the owner passes a new
 * `value`.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';

interface Tab {
  id: unknown;
  name?: string;
}

/** Tab row: emits "input" with the pressed tab's id, the active one included. */
export const LineTabRow = defineLumocComponent({
  name: 'LineTabRow',
  styles: {
    'b-tabs': {
      display: 'flex',
      flexDirection: 'row',
      flexWrap: 'nowrap',
      justifyContent: 'flex-start',
      alignItems: 'center',
      height: pm(40),
      borderBottomWidth: pm(1),
      borderBottomColor: '#eee',
    },
    'b-tab': {
      flex: 1,
      height: pm(40),
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
    },
  },
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleClick(event: LumocEvent) {
        const tab = event.currentTarget.dataset?.item as Tab | undefined;
        this.triggerEvent('input', tab?.id);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const tabs: Tab[] = Array.isArray(props.tabs) ? props.tabs : [];
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-tabs'), props.containerStyle] },
      tabs.map((tab) => {
        // Strict equality: an id of 1 is not matched by the value "1". The result picks the text
        // style and decides whether the line is drawn.
        const active = tab.id === props.value;
        // Keys are the ids as text, so ids must also differ as text: 1 and "1" would clash.
        return xc.h(
          View,
          {
            key: String(tab.id),
            viewStyle: xc.s('b-tab'),
            dataset: { item: tab },
            onClick: instance.handleClick,
          },
          xc.h(
            Text,
            { style: [...xc.s('b-tab-text'), active ? props.activeTextStyle : props.textStyle] },
            tab.name,
          ),
          active ? xc.h(View, { viewStyle: [...xc.s('b-tab-line'), props.lineStyle] }) : null,
        );
      }),
    );
  },
});
