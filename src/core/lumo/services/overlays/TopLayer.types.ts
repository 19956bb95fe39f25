import type { ReactNode } from 'react';

export interface TopLayerProps {
  children: ReactNode;
  /** Touches go to what lies below (toasts); otherwise the layer takes them (dialogs). */
  passThrough?: boolean;
  onRequestClose?: () => void;
  /** The debug console lies above even the dialogs. */
  console?: boolean;
}
