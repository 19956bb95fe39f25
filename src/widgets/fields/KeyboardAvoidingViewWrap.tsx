/*
 * Makes room for the keyboard in one of two ways, chosen by mode: the platform's container, or a
 * spacer under the children. In the spacer variant the keyboard events set whether it shows, which
 * starts and stops a polling timer; both the events and the timer write the height.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = React.ComponentProps<typeof KeyboardAvoidingView> & {
  mode?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const POLL_MS = 100;

/**
 * Metrics can be undefined while no keyboard is up; that counts as height 0.
 */
const measure = () => Keyboard.metrics()?.height ?? 0;

/** Children, then a spacer as high as the keyboard, measured while it shows. */
export function KeyboardAvoidingViewWrapBlock({ children, style }: Props) {
  const [height, setHeight] = useState(0);
  const [showing, setShowing] = useState(false);
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', () => {
        setShowing(true);
        setHeight(measure());
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        setShowing(false);
        setHeight(0);
      }),
      Keyboard.addListener('keyboardWillHide', () => setHeight(0)),
    ];
    return () => subs.forEach((sub) => sub.remove());
  }, []);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A repeated keyboardDidShow leaves showing at true, so the effect doesn't run again and no
  // second timer starts. Polling picks up a height that changes without a further show event.
  useEffect(() => {
    if (!showing) return undefined;
    timer.current = setInterval(() => setHeight(measure()), POLL_MS);
    return () => {
      clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [showing]);
  return (
    <View style={style}>
      {children}
      <View
        testID="keyboard-spacer"
        style={{ width: '100%', flexGrow: 0, flexShrink: 0, height }}
      />
    </View>
  );
}

/** The platform's keyboard-avoiding container, or with `mode` "block" a keyboard spacer. */
export function KeyboardAvoidingViewWrap(props: Props) {
  if (props.mode === 'block') return <KeyboardAvoidingViewWrapBlock {...props} />;
  // mode is this wrapper's own prop and is kept from the platform component.
  const { mode: _mode, ...rest } = props;
  return <KeyboardAvoidingView {...rest} />;
}
