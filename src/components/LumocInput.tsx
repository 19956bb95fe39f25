/*
 * Wraps the platform's text field as a controlled input with its own prop names and event records.
 * Props are translated on the way in, to a string value, a keyboard and a submit behaviour; events
 * are wrapped on the way out, so each handler gets the dataset and the text under detail. Two
 * effects work on the mounted field through one ref: one focuses it, the other hands it to the
 * owner.
 */
import { useEffect, useMemo, useRef } from 'react';
import {
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { Dataset, LumocEvent } from './events';

export type InputHandler = (event: LumocEvent<{ value: string }>) => unknown;

export interface LumocInputProps {
  style?: StyleProp<TextStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  value?: unknown;
  type?: string;
  password?: boolean;
  confirmType?: ReturnKeyTypeOptions;
  maxLength?: number;
  cursorColor?: string;
  confirmHold?: boolean;
  focus?: boolean;
  dataset?: Dataset;
  onChange?: InputHandler;
  onFocus?: InputHandler;
  onBlur?: InputHandler;
  onEndEditing?: InputHandler;
  onConfirm?: InputHandler;
  onKeyPress?: InputHandler;
  onRef?: (input: TextInput | null) => void;
  testID?: string;
}

interface InputEventLike {
  nativeEvent?: { text?: string; key?: string };
}

// The typed events omit it, but every text-field event of the platform carries the text.
const nativeOf = (e: unknown) => (e as InputEventLike | undefined)?.nativeEvent;

/**
 * A hidden field gets the default keyboard whatever its type, so password has to be tested first.
 * Unknown types fall through to the default keyboard as well.
 */
function keyboardOf(type: string | undefined, password: boolean): KeyboardTypeOptions {
  if (password) return 'default';
  if (type === 'number') return 'number-pad';
  if (type === 'digit') return 'numeric';
  return 'default';
}

export function LumocInput(props: LumocInputProps) {
  const { style, placeholder, value, type, confirmType, maxLength, cursorColor } = props;
  const { confirmHold, focus, dataset, onRef, testID } = props;
  const { onChange, onFocus, onBlur, onEndEditing, onConfirm, onKeyPress } = props;
  const ref = useRef<TextInput>(null);
  // Only undefined and null become empty; 0 and false are shown as '0' and 'false'. The field is
  // thus controlled from the first render on.
  const shown = value === undefined || value === null ? '' : String(value);

  // An explicit true hides the text for every type. False or a missing prop leaves the choice to
  // the type, so type 'password' with password={false} is still hidden.
  const password = props.password === true || (!props.password && type === 'password');

  // A handler that was not given stays undefined instead of becoming an empty wrapper. The
  // wrappers are rebuilt when a handler or the dataset changes identity, so they never report an
  // old dataset.
  const handlers = useMemo(() => {
    const wrap = (handler: InputHandler | undefined, read: (e: unknown) => string | undefined) =>
      handler
        ? (platformEvent: unknown) =>
            handler({
              platformEvent,
              currentTarget: { dataset },
              target: { dataset },
              detail: { value: read(platformEvent) as string },
            })
        : undefined;
    const text = (e: unknown) => nativeOf(e)?.text;
    return {
      onChange: wrap(onChange, text),
      onFocus: wrap(onFocus, text),
      onBlur: wrap(onBlur, text),
      onEndEditing: wrap(onEndEditing, text),
      onSubmitEditing: wrap(onConfirm, text),
      onKeyPress: wrap(onKeyPress, (e) => nativeOf(e)?.key),
    };
  }, [onChange, onFocus, onBlur, onEndEditing, onConfirm, onKeyPress, dataset]);

  // Runs after mounting and when focus changes. Turning focus from true to false does not blur the
  // field.
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);

  // The ref is filled before effects run, so onRef gets the mounted field. It is called again
  // whenever a different function is passed, and not on unmount.
  useEffect(() => {
    onRef?.(ref.current);
  }, [onRef]);

  return (
    <TextInput
      ref={ref}
      testID={testID}
      style={style}
      placeholder={placeholder}
      placeholderTextColor={props.placeholderTextColor ?? '#999'}
      value={shown}
      keyboardType={keyboardOf(type, password)}
      secureTextEntry={password}
      returnKeyType={confirmType}
      maxLength={maxLength}
      cursorColor={cursorColor}
      submitBehavior={confirmHold ? 'submit' : 'blurAndSubmit'}
      // The browser's text field reads only the older prop; on the phone submitBehavior wins.
      blurOnSubmit={!confirmHold}
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      textContentType="none"
      importantForAutofill="no"
      {...handlers}
    />
  );
}
