/** One upload at a time for one control. */
export interface UploadSlot {
  /** Runs `work` unless the last run has not ended; answers its result, or nothing when refused. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

/**
 * A slot for one control. A start while the last run is on its way is refused rather than
 * queued: a second pick or confirm would otherwise post beside the first, and the answer that
 * comes last would win whichever was picked last.
 */
export function uploadSlot(): UploadSlot {
  let busy = false;
  return {
    async run(work) {
      if (busy) return undefined;
      busy = true;
      try {
        return await work();
      } finally {
        busy = false;
      }
    },
  };
}
