import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, ComNavBar, FailedState } from '../components';

/**
 * Watches the loads of each show: once a show's runs have ended, `settle` hears whether a request
 * of the screen failed meanwhile. A show overtaken by a later one says nothing.
 */
export class ShowWatch {
  private latest = 0;
  private loading: Promise<unknown> | undefined;

  constructor(
    private readonly failures: () => number,
    private readonly settle: (failed: boolean) => void,
  ) {}

  /** The screen's load, which its first show waits for too. */
  load(run: Promise<unknown>): void {
    this.loading = run;
  }

  /** A show's runs; the first show also waits for the load and counts from the creation on. */
  show(runs: Promise<unknown>[], first = false): void {
    this.latest += 1;
    const show = this.latest;
    const since = first ? 0 : this.failures();
    void Promise.all(first ? [...runs, this.loading] : runs).then(() => {
      if (show === this.latest) this.settle(this.failures() > since);
    });
  }
}

/**
 * A screen whose loads failed and left its body empty: the failure state with its retry, under
 * the bar's back arrow (a tab page's bar has none; it keeps its tab row instead).
 */
export function FailedShow({ onRetry, tabRow }: { onRetry: () => void; tabRow?: ReactNode }) {
  return (
    <View style={styles.page}>
      <ComNavBar />
      <View style={styles.body}>
        <FailedState name="screen" onRetry={onRetry} />
      </View>
      {tabRow}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, justifyContent: 'center' },
});
