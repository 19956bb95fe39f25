import type { PageSettings } from '../data';
import { appConfigBase } from './appConfigBase';

export interface HeaderStyles {
  headerShown?: boolean;
  headerStyle: { backgroundColor: string };
  headerTintColor: string;
}

function pageSettings(name: string): Partial<PageSettings> | undefined {
  const pages = appConfigBase.slideTorvapps ?? {};
  if (!Object.prototype.hasOwnProperty.call(pages, name)) return undefined;
  return pages[name]?.json ?? {};
}

/** The title of a page: a title-store value, else its configured title, else its key. */
export function getTitleByRouteName(
  name: string,
  titles: Record<string, string | null | undefined> = {},
): string {
  const fallback = name || 'default-name';
  const settings = pageSettings(name);
  if (!settings) return fallback;
  const given = titles[name];
  if (given !== null && given !== undefined) return given;
  return settings.navigationBarTitleText || fallback;
}

/** A page's configured bar title; none for a page without settings or without a title. */
export function pageTitleOf(name: string | undefined): string | undefined {
  return (name && pageSettings(name)?.navigationBarTitleText) || undefined;
}

export function getHeaderStylesByRouteName(name: string): HeaderStyles {
  const settings = pageSettings(name);
  if (!settings) return { headerStyle: { backgroundColor: '#FFF' }, headerTintColor: '#000' };
  return {
    headerShown: settings.navigationStyle !== 'custom',
    headerStyle: { backgroundColor: settings.navigationBarBackgroundColor as string },
    headerTintColor: settings.navigationBarTextStyle === 'black' ? '#000' : '#FFF',
  };
}
