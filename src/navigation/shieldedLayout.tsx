import { useState, type ReactElement } from 'react';

import { TapShield, type NavigationHandle } from '../runtime';

/**
 * The layout of every screen of the root stack: the screen, and over it the runtime's tap shield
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

/** The stack screen of the tabs, which shield themselves (`useTabsShield`). */
export const unshieldedLayout = ({ children }: { children: ReactElement }) => children;

type Listener = () => void;

/**
 * The tap shield of the tabs, laid over the whole tab area: raised when a tab comes to the front,
 * chosen or returned to (its focus), while the stack screen of the tabs is in front.
 */
export function useTabsShield(navigation: NavigationHandle | undefined) {
  const [shield] = useState(() => {
    const listeners = new Set<Listener>();
    const focus: Pick<NavigationHandle, 'isFocused' | 'addListener'> = {
      isFocused: () => navigation?.isFocused?.() ?? true,
      addListener: (_event, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return {
      listeners: { focus: () => listeners.forEach((listener) => listener()) },
      cover: <TapShield navigation={focus} />,
    };
  });
  return shield;
}
