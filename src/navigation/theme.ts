import { DefaultTheme, type Theme } from '@react-navigation/native';

import { getThemeColors } from '../config';

const DEFAULT_COLORS = {
  primary: 'rgb(0, 122, 255)',
  background: 'rgb(255, 255, 255)',
  card: 'rgb(255, 255, 255)',
  text: 'rgb(28, 28, 30)',
  border: 'rgb(216, 216, 216)',
  notification: 'rgb(255, 59, 48)',
};

type ColorName = keyof typeof DEFAULT_COLORS;

export function buildNavigationTheme(given: Partial<Record<ColorName, unknown>>): Theme {
  const colors = { ...DEFAULT_COLORS };
  for (const name of Object.keys(DEFAULT_COLORS) as ColorName[]) {
    const value = given[name];
    if (typeof value === 'string' && value) colors[name] = value;
  }
  return { ...DefaultTheme, dark: false, colors };
}

/** Built once at load from the app settings' theme colours. */
export const navigationTheme: Theme = buildNavigationTheme(getThemeColors());

/** The theme, with the card colour of a run-time tab bar background when one is set. */
export function themeWithBackground(theme: Theme, backgroundColor?: string): Theme {
  if (!backgroundColor) return theme;
  return { ...theme, colors: { ...theme.colors, card: backgroundColor } };
}
