/*
 * Draws system alerts in the browser, one at a time, from a queue kept at module level.
 * `systemAlert` can be called from anywhere: it appends a request and emits the new queue, and the
 * mounted `SystemAlertHost` copies it into state and shows the first entry. Closing an entry emits
 * the shortened queue, which brings up the next one. Without a mounted host the requests wait
 * unseen.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Emitter } from '../emitter';
import { TopLayer } from '../overlays/TopLayer';
import { markFeedbackShown } from '../failure/feedback';
import { ALERT_OK_TEXT, type AlertButton, type AlertOptions, type AlertRequest } from './types';

export type { AlertButton, AlertOptions } from './types';

// react-native-web's Alert does nothing: the browser build draws its own dialog.
const bus = new Emitter();
let queue: AlertRequest[] = [];
/**
 * Ids count up and are not reused, so closing removes one request even when two alerts have the
 * same text.
 */
let nextId = 1;

/**
 * Takes a new array each time: React skips a render when state is set to the same reference, so
 * changing the old array in place would not show.
 */
function setQueue(next: AlertRequest[]) {
  queue = next;
  bus.emit('change', queue);
}

export function systemAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  markFeedbackShown();
  const list = buttons && buttons.length ? buttons : [{ text: ALERT_OK_TEXT }];
  setQueue([...queue, { id: nextId++, title, message, buttons: list, options: options ?? {} }]);
}

/**
 * A pressed button runs its own `onPress`; closing without a button runs `onDismiss` instead.
 */
function close(request: AlertRequest, button?: AlertButton) {
  // The request leaves the queue before its handler runs, so an alert opened by the handler
  // follows those already waiting, and a handler that throws cannot keep the dialog up.
  setQueue(queue.filter((r) => r.id !== request.id));
  if (button) button.onPress?.();
  else request.options.onDismiss?.();
}

export function SystemAlertHost() {
  // Starting from the current queue shows alerts raised before the host mounted.
  const [items, setItems] = useState(queue);
  // What `bus.on` returns serves as the effect's cleanup on unmount.
  useEffect(() => bus.on('change', setItems), []);
  const current = items[0];
  if (!current) return null;
  // Only an explicit `false` blocks dismissal; a missing `cancelable` allows it.
  const dismissable = current.options.cancelable !== false;
  return (
    <TopLayer>
      <View style={styles.mask} testID="system-alert">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismissable ? () => close(current) : undefined}
          accessibilityLabel="dismiss"
        />
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.row}>
            {current.buttons.map((button, i) => (
              <Pressable
                key={i}
                style={styles.button}
                onPress={() => close(current, button)}
                accessibilityRole="button"
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text ?? ALERT_OK_TEXT}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#111', marginBottom: 8 },
  message: { fontSize: 15, color: '#333', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1677ff' },
  cancelText: { color: '#666' },
});
