import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// The root view alone (a view with the handlers' context): the package's index would bring every
// gesture handler and their web implementation into the first script, which draws none of them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const GestureHandlerRootView = (
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
    default: typeof RootView;
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */
