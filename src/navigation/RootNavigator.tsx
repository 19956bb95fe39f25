import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { appConfig } from './appConfig';
import { BottomTabNavigator } from './BottomTabNavigator';
import { BarcodeScreen } from './fixed/BarcodeScreen';
import { ChargeScreen } from './fixed/ChargeScreen';
import { DebugScreen } from './fixed/DebugScreen';
import { PluginLexicalScreen } from './fixed/PluginLexicalScreen';
import { PluginWebViewScreen } from './fixed/PluginWebViewScreen';
import { WebRTCScreen } from './fixed/WebRTCScreen';
import { getHeaderStylesByRouteName, getTitleByRouteName } from '../config';
import { getPageScreen } from './routes';
import { ModalScreen } from './screens/ModalScreen';
import { NotFoundScreen } from './screens/NotFoundScreen';
import { useScreenOptionsMap } from './tabbarState';
import { useNavbarTitles } from './titleStore';
import type { PageScreenComponent } from './types';

/** The stack's page routes: every page key that is no tab path, with its screen. */
export const PAGE_ROUTES: { name: string; component: PageScreenComponent }[] = [];
for (const name of appConfig.simplePages) {
  const component = getPageScreen(name) ?? appConfig.components[name];
  if (component) PAGE_ROUTES.push({ name, component });
}

const Stack = createNativeStackNavigator();

export function RootNavigator() {
  const titles = useNavbarTitles();
  const optionsMap = useScreenOptionsMap();
  return (
    <Stack.Navigator screenOptions={{ animation: 'slide_from_right', animationDuration: 150 }}>
      <Stack.Screen
        name="Root"
        component={BottomTabNavigator}
        options={{ title: '', headerShown: false }}
      />
      <Stack.Screen name="NotFound" component={NotFoundScreen} options={{ title: 'Oops!' }} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="Modal" component={ModalScreen} />
      </Stack.Group>
      <Stack.Screen name="debug" component={DebugScreen} options={{ title: '调试页面' }} />
      <Stack.Screen name="charge" component={ChargeScreen} options={{ title: '立即支付' }} />
      <Stack.Screen
        name="plugin-lexical"
        component={PluginLexicalScreen}
        options={{ title: '编辑富文本' }}
      />
      <Stack.Screen
        name="plugin-webview"
        component={PluginWebViewScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="plugin-barcode"
        component={BarcodeScreen}
        options={{ title: '扫码', headerShown: false }}
      />
      <Stack.Screen
        name="plugin-webrtc"
        component={WebRTCScreen}
        options={{ title: '网页', headerShown: false }}
      />
      {PAGE_ROUTES.map(({ name, component }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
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
