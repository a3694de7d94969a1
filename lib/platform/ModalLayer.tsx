import { Modal } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

/** A layer over the whole app holding a dialog, drawn by the system's own modal window. */
export function ModalLayer({
  visible,
  animationType,
  onRequestClose,
  label,
  testID,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Modal>
  );
}
