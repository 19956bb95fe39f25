/*
 * Checks how warmModules splits loading and reading into slices, and that the entries of
 * FIRST_TAB_MODULES load. The slicing tests use fake modules whose getters log reads to an array,
 * so the order of work can be compared. A hand-set clock and fake timers decide when a slice
 * starts and ends; one test puts idle callbacks in their place.
 */
import { FIRST_TAB_MODULES, SLICE_MS, warmModules } from './warmFirstTab';

// The test host has no app manifest to take the link scheme from.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `loanmarket://${path}` }));

/** A module whose exports note when they are read, as a lazily loaded export runs its module. */
function lazyModule(name: string, keys: string[], read: string[]) {
  const exports = {};
  for (const key of keys) {
    // warmModules finds exports with Object.keys, so the getter must be enumerable or it would
    // never be read.
    Object.defineProperty(exports, key, {
      enumerable: true,
      get: () => {
        read.push(`${name}.${key}`);
        return key;
      },
    });
  }
  return exports;
}

describe('warming modules in slices', () => {
  let now = 0;
  beforeEach(() => {
    now = 0;
    jest.useFakeTimers();
    // The spy goes on after the fake timers, since they put their own Date in place.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads each module, then reads every export, a slice at a time', () => {
    const read: string[] = [];
    const loaders = [() => lazyModule('a', ['x', 'y'], read), () => lazyModule('b', ['z'], read)];
    warmModules(loaders);
    expect(read).toEqual([]);
    // Every task takes a whole slice, so each timer runs one.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += SLICE_MS));
    // Loads sit ahead of reads in the queue: the first two timers load a and b, and the third
    // reads a.x. A slice that starts at 8 ends at 16, and the check after its first task already
    // reads 16.
    jest.advanceTimersToNextTimer();
    jest.advanceTimersToNextTimer();
    expect(read).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(read).toEqual(['a.x']);
    jest.runAllTimers();
    expect(read).toEqual(['a.x', 'a.y', 'b.z']);
  });

  it('runs many quick tasks in one slice', () => {
    const read: string[] = [];
    warmModules([() => lazyModule('a', ['x', 'y', 'z'], read)]);
    // The clock stays at 0, below the slice's end of 8, so the load and the three reads it queues
    // all fit in one timer.
    jest.advanceTimersToNextTimer();
    expect(read).toEqual(['a.x', 'a.y', 'a.z']);
  });

  it('keeps going past a module or an export that throws', () => {
    const read: string[] = [];
    const failing = {};
    // Object.keys lists this export without running it, so the error comes from the read task, not
    // the load.
    Object.defineProperty(failing, 'bad', {
      enumerable: true,
      get: () => {
        throw new Error('no native module');
      },
    });
    warmModules([
      () => {
        throw new Error('missing');
      },
      () => failing,
      () => lazyModule('b', ['z'], read),
      () => undefined,
    ]);
    jest.runAllTimers();
    expect(read).toEqual(['b.z']);
  });

  it('does nothing more once stopped', () => {
    const read: string[] = [];
    const stop = warmModules([() => lazyModule('a', ['x'], read)]);
    stop();
    jest.runAllTimers();
    expect(read).toEqual([]);
  });

  it('works in idle callbacks where the host has them, ending a slice as idle time runs out', () => {
    const callbacks: ((deadline: { timeRemaining(): number }) => void)[] = [];
    const cancel = jest.fn();
    Object.assign(globalThis, {
      // push returns the new length, which serves as the handle: 1 when the list was empty, as the
      // cancel check expects.
      requestIdleCallback: (callback: (typeof callbacks)[number]) => callbacks.push(callback),
      cancelIdleCallback: cancel,
    });
    try {
      const read: string[] = [];
      warmModules([() => lazyModule('a', ['x', 'y'], read)]);
      // Even with no idle time left a slice runs one task, here the load, and then asks for
      // another callback.
      callbacks.shift()!({ timeRemaining: () => 0 });
      expect(read).toEqual([]);
      callbacks.shift()!({ timeRemaining: () => 10 });
      expect(read).toEqual(['a.x', 'a.y']);
      expect(callbacks).toHaveLength(0);

      const stop = warmModules([() => lazyModule('b', ['z'], read)]);
      stop();
      expect(cancel).toHaveBeenCalledWith(1);
    } finally {
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
      delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
    }
  });
});

describe('the first tab modules', () => {
  jest.setTimeout(60_000);

  it('each loads to a module with exports', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The entry for the starting screen gives undefined when no screen resolves, which the truthy
    // check turns into a failure.
    for (const load of FIRST_TAB_MODULES) {
      const exports = load();
      expect(exports).toBeTruthy();
      expect(Object.keys(exports as object).length).toBeGreaterThan(0);
    }
  });
});
