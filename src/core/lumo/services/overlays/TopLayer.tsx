import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface TopLayerProps {
  children: ReactNode;
  /** Touches go to what lies below (toasts); otherwise the layer takes them (dialogs). */
  passThrough?: boolean;
  onRequestClose?: () => void;
  /** The debug console lies above even the dialogs. */
  console?: boolean;
}

/**
 * Draws its children above every screen and modal. On the phone a modal is a window of its own,
 * so a dialog needs one too; a pass-through layer cannot have one and stays in the app's window.
 */
export function TopLayer({ children, passThrough, onRequestClose }: TopLayerProps) {
  if (passThrough) return <>{children}</>;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={onRequestClose ?? (() => undefined)}
    >
      {children}
    </Modal>
  );
}
