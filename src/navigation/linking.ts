import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import * as Linking from 'expo-linking';

/**
 * Deep links: "/" + a page key opens that page (its query becomes the route's parameters),
 * "modal" the developer screen, any other path the not-found screen. Tab pages sit under `Root`,
 * so a tab's own address opens that tab, also after a reload in the browser.
 */
export function buildLinkingConfig(
  tabbarPaths: readonly string[],
  simplePages: readonly string[],
  prefix: string = Linking.createURL('/'),
): LinkingOptions<ParamListBase> {
  const tabs: Record<string, string> = {};
  for (const path of tabbarPaths) tabs[path] = path;
  const screens: Record<string, unknown> = { Root: { screens: tabs } };
  for (const name of simplePages) screens[name] = name;
  screens.Modal = 'modal';
  screens.NotFound = '*';
  return {
    prefixes: [prefix],
    config: {
      // A deep link into a page keeps the tabs below it, so back leads home.
      initialRouteName: 'Root',
      screens: screens as NonNullable<LinkingOptions<ParamListBase>['config']>['screens'],
    },
  };
}
