import type { ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

interface Ask {
  options: string[];
  cancelButtonIndex: number;
  resolve: (index: number | undefined) => void;
}

// Asks wait here, in order, until the host shows them one by one.
const waiting: Ask[] = [];
let wakeHost: (() => void) | undefined;

/**
 * Shows a sheet of the options and answers the index tapped; the cancel entry, a tap beside the
 * sheet and the browser's Escape key answer nothing.
 */
export function askActionSheet(
  options: string[],
  cancelButtonIndex: number,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    waiting.push({ options, cancelButtonIndex, resolve });
    wakeHost?.();
  });
}

type SheetModule = typeof import('@expo/react-native-action-sheet');
type SheetProvider = SheetModule['ActionSheetProvider'];
// The sheet library loads with the first ask, not at start.
const loadSheet = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@expo/react-native-action-sheet') as SheetModule).ActionSheetProvider;

/**
 * Draws the asked sheets over the app. The library's sheet view covers what it wraps, so it is
 * mounted only while an ask is open or waiting, and the screens get every touch otherwise.
 */
export function ActionSheetHost() {
  const [Sheet, setSheet] = useState<SheetProvider>();
  const [open, setOpen] = useState(false);
  const [turn, setTurn] = useState(0);
  const sheet = useRef<ActionSheetProviderRef>(null);
  const shown = useRef<Ask>(undefined);

  useEffect(() => {
    const wake = () => {
      const provider = loadSheet();
      setSheet(() => provider);
      setOpen(true);
      setTurn((n) => n + 1);
    };
    wakeHost = wake;
    if (waiting.length) wake();
    return () => {
      if (wakeHost === wake) wakeHost = undefined;
      // The sheet goes with the host: nothing asked is left unanswered.
      const gone = shown.current ? [shown.current, ...waiting.splice(0)] : waiting.splice(0);
      shown.current = undefined;
      gone.forEach((ask) => ask.resolve(undefined));
    };
  }, []);

  // The next ask shows once the answered one is drawn closed: the library's sheet would keep an
  // ask that comes while it is still open only until another replaced it.
  useEffect(() => {
    if (!open || shown.current || !sheet.current) return;
    const ask = waiting.shift();
    if (!ask) return;
    shown.current = ask;
    const { options, cancelButtonIndex } = ask;
    sheet.current.showActionSheetWithOptions({ options, cancelButtonIndex }, (index) => {
      if (shown.current !== ask) return;
      shown.current = undefined;
      ask.resolve(index === cancelButtonIndex ? undefined : index);
      if (waiting.length) setTurn((n) => n + 1);
      else setOpen(false);
    });
  }, [open, turn]);

  if (!open || !Sheet) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Sheet ref={sheet}>
        <View style={styles.fill} />
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
