import { useSyncExternalStore } from 'react';

import { Emitter } from '../core/lumo/services/emitter';

export type NavbarTitles = Record<string, string>;

const bus = new Emitter();
let titles: NavbarTitles = {};

/** Sets the title of a page key for the process; a null or absent value removes it. */
export function setNavbarTitle({ key, value }: { key: string; value?: string | null }): void {
  const next = { ...titles };
  if (value === null || value === undefined) delete next[key];
  else next[key] = value;
  titles = next;
  bus.emit('change');
}

export function getNavbarTitles(): NavbarTitles {
  return titles;
}

const subscribe = (onChange: () => void) => bus.on('change', onChange);

export function useNavbarTitles(): NavbarTitles {
  return useSyncExternalStore(subscribe, getNavbarTitles, getNavbarTitles);
}
