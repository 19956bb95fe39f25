/// <reference path="./react-dom.d.ts" />
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { TopLayerProps } from './TopLayer.types';

export type { TopLayerProps } from './TopLayer.types';

// Above react-native-web's modals, which sit at 9999 in the page's body.
const Z_INDEX = 2147483000;

/** Draws its children in a layer of the page's own, above every screen and modal. */
export function TopLayer({ children, passThrough, console: isConsole }: TopLayerProps) {
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    host.setAttribute('data-top-layer', '');
    Object.assign(host.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      bottom: '0',
      display: 'flex',
      zIndex: String(isConsole ? Z_INDEX + 1 : Z_INDEX),
      pointerEvents: passThrough ? 'none' : 'auto',
    });
    document.body.appendChild(host);
    return () => host.remove();
  }, [host, passThrough, isConsole]);
  return createPortal(children, host);
}
