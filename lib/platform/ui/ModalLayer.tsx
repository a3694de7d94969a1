import { Modal } from 'react-native';

import { useOpenLayer } from '../../ui/layers';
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
  // Android's back reaches the top-most modal window itself, as `onRequestClose`; the layer
  // still counts among the open ones, for the layers drawn in the app's own window.
  useOpenLayer(visible, onRequestClose);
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
