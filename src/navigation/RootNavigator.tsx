/*
 * Builds the app's root stack: the tab navigator as its first screen, a set of fixed screens, and
 * one route for each page key that is not a tab and has a screen. The page routes are worked out
 * once at load, while their options are put together on each render from configuration and two
 * run-time stores. Screens are given as getters, so a screen's module is loaded only when the
 * screen is first drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { appConfig } from './appConfig';
import { BottomTabNavigator } from './BottomTabNavigator';
import { getHeaderStylesByRouteName, getTitleByRouteName } from '../config';
import { resolveScreen } from './routes';
import { shieldedLayout, unshieldedLayout } from './shieldedLayout';
import { useScreenOptionsMap } from './tabbarState';
import { useNavbarTitles } from './titleStore';
import type { PageScreenComponent } from './types';

/** The stack's page routes: every page key that is no tab path, with what gives its screen. */
export const PAGE_ROUTES: { name: string; getComponent: () => PageScreenComponent }[] = [];
// A key without a screen is skipped without a message, so navigating to it finds no route of that
// name in this stack.
for (const name of appConfig.simplePages) {
  const getComponent = resolveScreen(name, appConfig.components);
  if (getComponent) PAGE_ROUTES.push({ name, getComponent });
}

/* eslint-disable @typescript-eslint/no-require-imports */
// The fixed screens load when first opened, as the page screens do.
const fixedScreen = {
  // Later calls get the same component back, because require keeps a loaded module. That matters:
  // a different component type on a later render would make React unmount the screen and lose its
  // state.
  notFound: () =>
    (require('./screens/NotFoundScreen') as typeof import('./screens/NotFoundScreen'))
      .NotFoundScreen,
  modal: () =>
    (require('./screens/ModalScreen') as typeof import('./screens/ModalScreen')).ModalScreen,
  debug: () => (require('./fixed/DebugScreen') as typeof import('./fixed/DebugScreen')).DebugScreen,
  charge: () =>
    (require('./fixed/ChargeScreen') as typeof import('./fixed/ChargeScreen')).ChargeScreen,
  lexical: () =>
    (require('./fixed/PluginLexicalScreen') as typeof import('./fixed/PluginLexicalScreen'))
      .PluginLexicalScreen,
  webview: () =>
    (require('./fixed/PluginWebViewScreen') as typeof import('./fixed/PluginWebViewScreen'))
      .PluginWebViewScreen,
  barcode: () =>
    (require('./fixed/BarcodeScreen') as typeof import('./fixed/BarcodeScreen')).BarcodeScreen,
  webrtc: () =>
    (require('./fixed/WebRTCScreen') as typeof import('./fixed/WebRTCScreen')).WebRTCScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator();

/**
 * Subscribing to both stores here renders the stack again when a title or an options entry
 * changes. For page routes, later spreads win: with 产品详情 configured, 店铺 in the title store and {
 * title: '覆盖' } in the options map, the header shows 覆盖. A route without a map entry spreads
 * undefined, which adds nothing. The fixed screens keep their literal options.
 */
export function RootNavigator() {
  const titles = useNavbarTitles();
  const optionsMap = useScreenOptionsMap();
  // A layout set on a screen replaces the stack's screenLayout, so Root opts out of the shielded
  // one; the tab navigator draws its own cover. Root's header is hidden because the tabs bring
  // their own.
  return (
    <Stack.Navigator
      screenOptions={{ animation: 'slide_from_right', animationDuration: 150 }}
      screenLayout={shieldedLayout}
    >
      <Stack.Screen
        name="Root"
        component={BottomTabNavigator}
        options={{ title: '', headerShown: false }}
        layout={unshieldedLayout}
      />
      <Stack.Screen
        name="NotFound"
        getComponent={fixedScreen.notFound}
        options={{ title: 'Oops!' }}
      />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="Modal" getComponent={fixedScreen.modal} />
      </Stack.Group>
      <Stack.Screen name="debug" getComponent={fixedScreen.debug} options={{ title: '调试页面' }} />
      <Stack.Screen
        name="charge"
        getComponent={fixedScreen.charge}
        options={{ title: '立即支付' }}
      />
      <Stack.Screen
        name="plugin-lexical"
        getComponent={fixedScreen.lexical}
        options={{ title: '编辑富文本' }}
      />
      <Stack.Screen
        name="plugin-webview"
        getComponent={fixedScreen.webview}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="plugin-barcode"
        getComponent={fixedScreen.barcode}
        options={{ title: '扫码', headerShown: false }}
      />
      <Stack.Screen
        name="plugin-webrtc"
        getComponent={fixedScreen.webrtc}
        options={{ title: '网页', headerShown: false }}
      />
      {PAGE_ROUTES.map(({ name, getComponent }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={getComponent}
          options={{
            title: getTitleByRouteName(name, titles),
            ...getHeaderStylesByRouteName(name),
            ...optionsMap[name],
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
