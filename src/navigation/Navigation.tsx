import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { appConfig } from './appConfig';
import { INITIAL_ROUTE_NAME } from './BottomTabNavigator';
import type { ColorSchemeName } from './colors';
import { prefetchFirstTabLinks } from './chunksAhead';
import { buildLinkingConfig } from './linking';
import { navigationRef } from './ref';
import { RootNavigator } from './RootNavigator';
import { ROUTE_KEYS } from './routeKeys';
import { openStartupPushLink } from './startupLink';
import { useTabbarStyle } from './tabbarState';
import { navigationTheme, themeWithBackground } from './theme';

console.log('navigation:INITIAL_ROUTE_NAME:', INITIAL_ROUTE_NAME);
console.log('navigation:tabbar:', appConfig.tabbarPaths.join(','));
console.log('navigation:PageScreens:', ROUTE_KEYS.join(','));

export const linkingConfig = buildLinkingConfig(appConfig.tabbarPaths, appConfig.simplePages);

/** The first tab stands: follow the start's push link, and fetch what its links open. */
function onReady(): void {
  openStartupPushLink();
  prefetchFirstTabLinks();
}

/** The navigation container: theme, deep links and the root stack. */
export function Navigation({ colorScheme }: { colorScheme?: ColorSchemeName }) {
  const backgroundColor = useTabbarStyle()?.backgroundColor;
  // Both schemes get the same light theme; it changes only with a run-time tab bar background.
  const theme = useMemo(
    () => themeWithBackground(navigationTheme, backgroundColor),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [colorScheme, backgroundColor],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linkingConfig}
      onReady={onReady}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
