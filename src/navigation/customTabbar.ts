import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

let customTabbar: ComponentType<BottomTabBarProps> | undefined;

/** A tab bar drawn instead of the kit's own while the tab bar is visible. */
export function setCustomTabbarComponent(component: ComponentType<BottomTabBarProps>): void {
  customTabbar = component;
}

export function getCustomTabbarComponent(): ComponentType<BottomTabBarProps> | undefined {
  return customTabbar;
}
