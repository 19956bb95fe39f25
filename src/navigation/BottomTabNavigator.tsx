/*
 * Draws the bottom tabs from the site's tab bar list. The list is matched with screens once, while
 * the module loads, and the component then lays run-time state over that fixed result on each
 * render: visibility, badges, label texts and colours. Badges and run-time labels are looked up by
 * a tab's position in the original list, so that position travels with the tab after entries
 * without a screen are dropped. The shield gets the navigator's events through its listeners and
 * draws its cover above the tabs.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../runtime';

import { getBackBehavior, getHeaderStylesByRouteName } from '../config';
import type { TabbarItem } from '../data';
import { appConfig } from './appConfig';
import { Colors } from './colors';
import { getCustomTabbarComponent } from './customTabbar';
import { resolveScreen } from './routes';
import { useTabsShield } from './shieldedLayout';
import { useTabBarItems, useTabbar, useTabbarBadges, useTabbarStyle } from './tabbarState';
import type { PageScreenComponent } from './types';
import { useColorScheme } from './useColorScheme';

interface TabEntry {
  item: TabbarItem;
  /** Position in the tab bar list; badges and run-time items are keyed by it. */
  index: number;
  getComponent: () => PageScreenComponent;
}

/** Tabs of the tab bar list that have a screen; a path without one is left out. */
export function resolveTabs(
  list: readonly TabbarItem[],
  components: Record<string, PageScreenComponent>,
): TabEntry[] {
  // With paths a, b and c where b has no screen, the result holds a with index 0 and c with index
  // 2, so a badge set for position 2 still reaches c.
  const tabs: TabEntry[] = [];
  list.forEach((item, index) => {
    const getComponent = resolveScreen(item.pagePath, components);
    if (getComponent) tabs.push({ item, index, getComponent });
    else console.warn('navigation:tabbar: no screen for', item.pagePath);
  });
  return tabs;
}

const TABS = resolveTabs(appConfig.tabbar?.list ?? [], appConfig.components);

/**
 * Taken from the raw list, so it may name a tab that was dropped for want of a screen; it is ''
 * when there is no list. The component checks it against TABS before using it.
 */
export const INITIAL_ROUTE_NAME = appConfig.tabbar?.list?.[0]?.pagePath ?? '';

const BACK_BEHAVIOR = getBackBehavior() as 'firstRoute';

const Tab = createBottomTabNavigator();

const noTabBar = () => null;

function TabIcon({ item, focused, badge }: { item: TabbarItem; focused: boolean; badge?: string }) {
  // A key with no entry in appStatics draws no image, but the fixed-size box stays and the badge
  // keeps its place.
  const key = focused ? item.selectedIconPathKey || item.selectedIconPath : item.iconPathKey;
  const source = appConfig.appStatics[key];
  return (
    <View style={styles.icon}>
      {source ? <Image source={source} style={styles.icon} /> : null}
      {badge ? (
        <View style={styles.badge} testID="tab-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function BottomTabNavigator({ navigation }: { navigation?: NavigationHandle }) {
  const colorScheme = useColorScheme();
  const shield = useTabsShield(navigation);
  const [visible] = useTabbar();
  const badges = useTabbarBadges();
  const runtimeStyle = useTabbarStyle();
  const runtimeItems = useTabBarItems();

  // Stands after the hooks, which must run in the same order on each render, and before
  // Tab.Navigator, which throws when it has no screens.
  if (!TABS.length) return <View style={styles.empty} />;

  const Custom = getCustomTabbarComponent();
  // Hiding wins over a custom bar. Undefined leaves the library's own bar in place, so hiding
  // needs a function that returns null.
  const tabBar = !visible
    ? noTabBar
    : Custom
      ? (props: BottomTabBarProps) => <Custom {...props} />
      : undefined;
  const initialRouteName = TABS.some((t) => t.item.pagePath === INITIAL_ROUTE_NAME)
    ? INITIAL_ROUTE_NAME
    : TABS[0]!.item.pagePath;

  return (
    <View style={styles.empty}>
      <Tab.Navigator
        initialRouteName={initialRouteName}
        backBehavior={BACK_BEHAVIOR}
        tabBar={tabBar}
        screenListeners={shield.listeners}
      >
        {TABS.map(({ item, index, getComponent }) => {
          // Index is the position in the original list, not in TABS; an empty run-time text falls
          // back to the configured one.
          const runtimeText = runtimeItems?.[index]?.text;
          const options = {
            title: runtimeText ? runtimeText : item.text,
            ...getHeaderStylesByRouteName(item.pagePath),
            tabBarVisible: visible,
            tabBarActiveTintColor:
              runtimeStyle?.selectedColor || appConfig.tabbar.color || Colors[colorScheme].tint,
            tabBarInactiveTintColor: runtimeStyle?.color || undefined,
            tabBarActiveBackgroundColor: runtimeStyle?.backgroundColor || undefined,
            tabBarInactiveBackgroundColor: runtimeStyle?.backgroundColor || undefined,
            tabBarButtonTestID: `tab-${item.pagePath}`,
            tabBarIcon: ({ focused }: { focused: boolean }) => (
              <TabIcon item={item} focused={focused} badge={badges[index]} />
            ),
          } as BottomTabNavigationOptions;
          return (
            <Tab.Screen
              key={item.pagePath}
              name={item.pagePath}
              getComponent={getComponent}
              options={options}
            />
          );
        })}
      </Tab.Navigator>
      {shield.cover}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
  icon: { width: 25, height: 25 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
