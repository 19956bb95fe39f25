import { Modal } from 'react-native';

import type { TopLayerProps } from './TopLayer.types';

export type { TopLayerProps } from './TopLayer.types';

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
