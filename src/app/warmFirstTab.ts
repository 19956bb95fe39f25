// While the consent card waits for a tap, or the launch request for its answer, the modules the
// first tab draws with initialise in idle time, so the app goes straight to drawing. Modules load
// where first used (inline requires): reading each export of a module runs the module behind it.
// Nothing is mounted, stored or sent here; every request and write still waits for the user's
// agreement.

/* eslint-disable @typescript-eslint/no-require-imports */
/** The modules to initialise, in the order the first tab reaches them. */
export const FIRST_TAB_MODULES: readonly (() => unknown)[] = [
  () => require('react-native'),
  () => require('../components/gestureRoot'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-screens'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-native-root-siblings'),
  () => require('expo-status-bar'),
  () => require('expo-image'),
  () => require('expo-crypto'),
  // The launch request's modules; loading them sends nothing.
  () => require('../server/launch'),
  () => require('../server/api'),
  () => require('../server/crypto'),
  () => require('../server/bodyCipher'),
  () => require('../navigation/Navigation'),
  () => require('../navigation/RootNavigator'),
  () => require('../navigation/BottomTabNavigator'),
  () => require('../navigation/tabbarState'),
  () => require('../navigation/titleStore'),
  () => require('../navigation/theme'),
  () => require('../navigation/startupLink'),
  () => require('../navigation/customTabbar'),
  () => require('../core/lumo/services/OverlayHosts'),
  () => require('../core/lumo/services/overlays/LoadingSibling'),
  () => require('../core/lumo/services/overlays/CustomShowModalSibling'),
  () => require('../core/lumo/services/overlays/SystemShareSibling'),
  () => require('../core/lumo/services/modalManager'),
  () => require('../core/lumo/services/orbconsole/OrbconsoleSibling'),
  () => require('../core/lumo/services/video_player/VideoPlayerSibling'),
  () => require('../runtime/store'),
  () => require('../components'),
  () => {
    const { INITIAL_ROUTE_NAME } =
      require('../navigation/BottomTabNavigator') as typeof import('../navigation/BottomTabNavigator');
    const { appConfig } =
      require('../navigation/appConfig') as typeof import('../navigation/appConfig');
    const { resolveScreen } =
      require('../navigation/routes') as typeof import('../navigation/routes');
    return resolveScreen(INITIAL_ROUTE_NAME, appConfig.components)?.();
  },
  // The home's parts: the home screen module reaches them only while it draws.
  () => require('../screens/home/default-home/layout'),
  () => require('../screens/home/default-home/store'),
  () => require('../screens/home/default-home/links'),
  () => require('../screens/home/api'),
  () => require('../screens/home/default-home/parts/banner'),
  () => require('../screens/home/default-home/parts/borrower'),
  () => require('../screens/home/default-home/parts/products'),
  () => require('../screens/home/default-home/parts/storeBlock'),
  () => require('../screens/home/default-home/parts/tabs'),
  () => require('../screens/home/default-home/parts/tile'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Longest stretch of work per slice, in ms, however long the host says it is idle. */
export const SLICE_MS = 8;

type Task = () => void;

interface IdleDeadlineLike {
  timeRemaining(): number;
}

/** Reads every export, so each runs the module behind it; a failing one is left to its first use. */
function exportReads(exports: unknown): Task[] {
  if (exports === null || (typeof exports !== 'object' && typeof exports !== 'function')) return [];
  return Object.keys(exports).map((key) => () => {
    void (exports as Record<string, unknown>)[key];
  });
}

/**
 * Runs the loaders and then reads their exports, a few at a time in idle slices, so a tap is
 * never held for long. Returns a stop for when the card goes before the work is done.
 */
export function warmModules(loaders: readonly (() => unknown)[] = FIRST_TAB_MODULES): () => void {
  const queue: Task[] = loaders.map((load) => () => {
    queue.push(...exportReads(load()));
  });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const idleHost = typeof requestIdleCallback === 'function';

  const schedule = () => {
    if (idleHost) idle = requestIdleCallback(slice);
    else timer = setTimeout(slice, 0);
  };
  const slice = (deadline?: IdleDeadlineLike) => {
    const end = Date.now() + SLICE_MS;
    const more = () => Date.now() < end && (!deadline || deadline.timeRemaining() > 1);
    do {
      const task = queue.shift();
      if (!task) return;
      try {
        task();
      } catch {
        // Left to its first use, which reports the same failure where it matters.
      }
    } while (!stopped && more());
    if (!stopped && queue.length > 0) schedule();
  };

  schedule();
  return () => {
    stopped = true;
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
