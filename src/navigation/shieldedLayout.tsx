import type { ReactElement } from 'react';

import { TapShield, type NavigationHandle } from '../runtime';

/**
 * The layout of every screen of a navigator: the screen, and over it the runtime's tap shield
 * while it settles after coming to the front.
 */
export function shieldedLayout({
  navigation,
  children,
}: {
  navigation: unknown;
  children: ReactElement;
}): ReactElement {
  return (
    <>
      {children}
      <TapShield navigation={navigation as NavigationHandle} />
    </>
  );
}

/** A screen that holds a navigator of its own, whose screens are shielded there. */
export const unshieldedLayout = ({ children }: { children: ReactElement }) => children;
