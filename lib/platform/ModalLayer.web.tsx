import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// The library's own portal and opening and closing animations, so a layer looks as its modal
// does; the dialog semantics and the focus handling around them are this app's.
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal';

import { useOpenLayer } from '../ui/layers';
import type { ModalLayerProps } from './ModalLayer.types';
import { useHeldFocus } from './useHeldFocus';

/** A layer over the whole page holding a dialog that has the focus while it is open. */
export function ModalLayer({
  visible,
  animationType,
  onRequestClose,
  label,
  initialFocus,
  testID,
  children,
}: ModalLayerProps) {
  const scope = useRef<View>(null);
  useHeldFocus(scope, { active: visible, onEscape: onRequestClose, initialFocus });
  // The browser's Back closes the top-most layer.
  useOpenLayer(visible, onRequestClose);
  return (
    <ModalPortal>
      <ModalAnimation animationType={animationType} visible={visible}>
        <View
          ref={scope}
          role="dialog"
          aria-modal
          aria-label={label}
          testID={testID}
          style={styles.layer}
        >
          {children}
        </View>
      </ModalAnimation>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flex: 1 },
});
