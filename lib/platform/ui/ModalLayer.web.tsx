import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { useOpenLayer } from '../../ui/layers';
import type { ModalLayerProps } from './ModalLayer.types';
import { useHeldFocus } from '../a11y/useHeldFocus';

const durationMs = 250;
const easeIn = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeOut = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

/** How a layer comes in; it leaves the same way backwards. */
const comingIn: Record<ModalLayerProps['animationType'], Keyframe[]> = {
  fade: [{ opacity: 0 }, { opacity: 1 }],
  slide: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0%)' }],
  none: [],
};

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
  const box = useRef<HTMLDivElement>(null);
  const scope = useRef<View>(null);
  // A layer that was open stays on the page until it has gone out.
  const [leaving, setLeaving] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  useHeldFocus(scope, { active: visible, onEscape: onRequestClose, initialFocus });
  // The browser's Back closes the top-most layer.
  useOpenLayer(visible, onRequestClose);

  // The browser's own animations, so whoever waits for the layer to settle sees them running.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || (!visible && !leaving)) return;
    const keyframes = comingIn[animationType];
    const motion = element.animate(visible ? keyframes : [...keyframes].reverse(), {
      duration: keyframes.length > 0 ? durationMs : 0,
      easing: visible ? easeIn : easeOut,
      fill: visible ? 'none' : 'forwards',
    });
    if (!visible) {
      // A layer opened again before it has gone out cancels the motion, and stays.
      motion.finished.then(
        () => setLeaving(false),
        () => {},
      );
    }
    return () => motion.cancel();
  }, [visible, leaving, animationType]);

  if (!visible && !leaving) return null;
  return createPortal(
    <div ref={box} style={{ ...layerBox, pointerEvents: visible ? 'auto' : 'none' }}>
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
    </div>,
    document.body,
  );
}

const layerBox = { position: 'fixed', inset: 0, zIndex: 9999 } as const;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, flex: 1 },
});
