import type { ReactNode, RefObject } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  animationType: 'fade' | 'slide' | 'none';
  /** Escape on a keyboard, or the system back action. */
  onRequestClose: () => void;
  /** The dialog's name for screen readers. */
  label: string;
  /** What takes the focus when the layer opens; else its first control. */
  initialFocus?: RefObject<unknown>;
  testID?: string;
  children: ReactNode;
}
