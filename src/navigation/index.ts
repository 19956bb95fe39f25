export { Navigation, linkingConfig } from './Navigation';
export { RootNavigator, PAGE_ROUTES } from './RootNavigator';
export { BottomTabNavigator, INITIAL_ROUTE_NAME } from './BottomTabNavigator';
export { NotFoundScreen } from './screens/NotFoundScreen';
export { ModalScreen } from './screens/ModalScreen';
export { EditScreenInfo } from './screens/EditScreenInfo';
export { MonoText } from './screens/MonoText';
export { getHeaderStylesByRouteName, getTitleByRouteName, type HeaderStyles } from '../config';
export {
  hideTabBar,
  setScreenOptionsMap,
  setTabBarItem,
  setTabbarBadges,
  setTabbarStyle,
  showTabBar,
  useScreenOptionsMap,
  useTabBarItems,
  useTabbar,
  useTabbarBadges,
  useTabbarStyle,
} from './tabbarState';
export type { ScreenOptionsMap, TabbarBadge, TabbarItemUpdate, TabbarStyle } from './tabbarState';
export { setNavbarTitle, useNavbarTitles } from './titleStore';
export { getCustomTabbarComponent, setCustomTabbarComponent } from './customTabbar';
export { useColorScheme } from './useColorScheme';
export { Colors } from './colors';
export { appConfig, buildApp, buildPage } from './appConfig';
export {
  PageScreenLoaders,
  ROUTE_KEYS,
  getPageScreen,
  getPageScreenLoader,
  resolveScreen,
} from './routes';
export type { PageScreenLoader } from './routes';
export { navigationRef } from './ref';
export type { PageScreenComponent, PageScreenProps, RouteParams } from './types';
