/*
 * Wraps a LumocInput in a styled column and passes its events on: each change is emitted as
 * "input" with the bare text, and confirming as "onComfirm". The text shown comes from the `value`
 * prop, and nothing typed is stored here.
 */
import { defineLumocComponent } from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocInput } from '../components/LumocInput';
import { LumocView } from '../components/LumocView';
import { subId } from './labelled';

/** Styled text input; the enter key and the end of editing both confirm. */
export const StyledTextInput = defineLumocComponent({
  name: 'StyledTextInput',
  styles: { 'b-view': { display: 'flex', flexDirection: 'column' } },
  components: { LumocView, LumocInput },
  configFactory: () => ({
    type: 'lumoc',
    methods: {
      handleInput(event: LumocEvent<{ value: string }>) {
        this.triggerEvent('input', event?.detail?.value);
      },
      // Wired to both onConfirm and onEndEditing, so a host gets two events if the input reports
      // both for one entry.
      handleConfirm() {
        console.log('onComfirm');
        // Hosts listen under exactly this spelling. The payload is empty; the text itself travels
        // with "input".
        this.triggerEvent('onComfirm', {});
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Input = xc.LumocInput as typeof LumocInput;
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-view'), props.containerStyle] },
      xc.h(Input, {
        testID: subId(props, 'input'),
        style: props.valueInputStyle,
        type: props.type,
        placeholder: props.placeholder,
        value: props.value,
        onChange: instance.handleInput,
        onConfirm: instance.handleConfirm,
        onEndEditing: instance.handleConfirm,
      }),
    );
  },
});
