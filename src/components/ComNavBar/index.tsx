/*
 * Draws the bar at the top of a screen, a status-bar strip above a header with a back arrow and a
 * title, and sets the system bars to match. Navigation and route come from context, and the
 * route's name decides the default arrow and title. Effects pass the colours to systemBars, whose
 * implementation differs by platform, and close the custom modal overlay on mounting, shortly
 * after, and on focus.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { appConfigBase, pageTitleOf } from '../../config';
import { hideCustomShowModal } from '../services';
import { systemBars } from './systemBars';

// Device points, not design units.
export const HEADER_HEIGHT = 56;
const TITLE_INSET = 124;
/**
 * Padding on both sides of the 9-point arrow makes a touch area 41 points wide, as tall as the
 * header.
 */
const ARROW_HIT = 16;
const TITLE_SIZE = 17;
const REAPPLY_MS = 200;
/**
 * The centred title leaves 62 points free on each side, more than the arrow's 41, so the two do
 * not overlap. In a window 390 wide the title gets 266. The width is taken once, as the module
 * loads.
 */
const TITLE_WIDTH = Dimensions.get('window').width - TITLE_INSET;
/**
 * Drawn for a box of 9 by 18, which the Svg's viewBox has to match.
 */
const ARROW_PATH =
  'M9 16.438 7.955 17.5.289 9.71a1.02 1.02 0 0 1 0-1.42L7.955.5 9 1.563 1.682 9 9 16.438Z';

export interface ComNavBarProps {
  /**
   * Only undefined falls back to the page settings' title; null leaves the title empty.
   */
  title?: ReactNode;
  /**
   * Only "dark" has an effect, giving white glyphs and light status-bar content; other values
   * count as light.
   */
  theme?: string;
  backArrowVisibility?: string;
  statusBarBackgroundColor?: string;
  headerBackgroundColor?: string;
  /**
   * Drops the strip and its height from the layout; the system bar's style is still set.
   */
  hiddenStatusBar?: boolean;
  hiddenHeader?: boolean;
  systemBottomBarStyleType?: string;
  systemBottomBarColor?: string;
  /**
   * Without this flag children are not drawn. With it they replace the title, while the arrow
   * keeps its own rule.
   */
  showChildren?: boolean;
  children?: ReactNode;
}

export function isTabPagePath(routeName: string | undefined): boolean {
  if (!routeName) return false;
  return appConfigBase.tabbar.list.some((item) => item.pagePath === routeName);
}

/**
 * Values other than the two named ones fall through to the route. A bar outside a route has no
 * name, so it counts as no tab page and shows the arrow.
 */
export function showsBackArrow(visibility: string | undefined, routeName: string | undefined) {
  if (visibility === 'visible') return true;
  if (visibility === 'hidden') return false;
  return !isTabPagePath(routeName);
}

/**
 * Every call also closes the custom modal overlay, so whatever triggers this, a changed theme or
 * colour included, dismisses an open one.
 */
function applyStatusBar(theme: string | undefined, backgroundColor: string | undefined) {
  systemBars.setStatusBar(
    theme === 'dark' ? 'light-content' : 'dark-content',
    backgroundColor || '#FFF',
  );
  hideCustomShowModal();
}

export function ComNavBar(props: ComNavBarProps) {
  const { title, theme, backArrowVisibility, headerBackgroundColor, children } = props;
  const { hiddenStatusBar, hiddenHeader, showChildren } = props;
  const { systemBottomBarStyleType, systemBottomBarColor } = props;
  const statusBarBackgroundColor = props.statusBarBackgroundColor ?? '#FFF';
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // Without a safe-area provider above it, the bar falls back to the window's start-up insets.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? initialWindowMetrics?.insets.top ?? 0;
  const glyphColor = theme === 'dark' ? '#fff' : '#000';

  // The cleanup cancels the pending repeat, so an old theme is not applied again after a change or
  // once the bar is gone.
  useEffect(() => {
    applyStatusBar(theme, statusBarBackgroundColor);
    const timer = setTimeout(() => applyStatusBar(theme, statusBarBackgroundColor), REAPPLY_MS);
    return () => clearTimeout(timer);
  }, [theme, statusBarBackgroundColor]);

  useEffect(() => {
    if (!navigation) return undefined;
    // addListener returns its own unsubscribe, which becomes the cleanup. The listener is made
    // anew when the theme or colour changes, as it holds their values.
    return navigation.addListener('focus', () => applyStatusBar(theme, statusBarBackgroundColor));
  }, [navigation, theme, statusBarBackgroundColor]);

  // Kept apart from the status-bar effect, so a change to the bottom bar alone does not close the
  // overlay.
  useEffect(() => {
    systemBars.setBottomBar(systemBottomBarStyleType, systemBottomBarColor);
  }, [systemBottomBarStyleType, systemBottomBarColor]);

  // A hidden part counts as zero: an inset of 24 with the header shown gives 24 + 56 = 80.
  const statusBarHeight = hiddenStatusBar ? 0 : topInset;
  const headerHeight = hiddenHeader ? 0 : HEADER_HEIGHT;
  const withArrow = showsBackArrow(backArrowVisibility, route?.name);

  return (
    <View testID="com-nav-bar" style={[styles.bar, { height: statusBarHeight + headerHeight }]}>
      {hiddenStatusBar ? null : (
        <View
          testID="com-nav-bar-status"
          style={{ height: statusBarHeight, backgroundColor: statusBarBackgroundColor }}
        />
      )}
      {hiddenHeader ? null : (
        <View
          testID="com-nav-bar-header"
          style={[styles.header, { backgroundColor: headerBackgroundColor }]}
        >
          {withArrow ? (
            <Pressable
              testID="com-nav-bar-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={styles.back}
              onPress={() => navigation?.goBack()}
            >
              <Svg width={9} height={18} viewBox="0 0 9 18">
                <Path d={ARROW_PATH} fill={glyphColor} fillOpacity={0.9} fillRule="evenodd" />
              </Svg>
            </Pressable>
          ) : null}
          {showChildren ? (
            children
          ) : (
            <View style={styles.titleBlock}>
              <Text numberOfLines={1} style={[styles.title, { color: glyphColor }]}>
                {title === undefined ? pageTitleOf(route?.name) : title}
              </Text>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexShrink: 0 },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    zIndex: 100,
    paddingHorizontal: ARROW_HIT,
    justifyContent: 'center',
  },
  titleBlock: { width: TITLE_WIDTH },
  title: {
    fontSize: TITLE_SIZE,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: HEADER_HEIGHT,
  },
});
