import { useEffect, useState } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { Animated } from '../platform/ui/animated';
import { closesOnRelease } from './sheetRelease';

/** A move this far down, and more down than sideways, is a drag of the sheet. */
const dragSlop = 8;

/**
 * The downward drag of a sheet: it follows the finger and, let go, closes or springs back. A
 * drag that starts on a control that keeps its own drags (the slider) stays with that control,
 * which refuses to hand it over.
 */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  readonly handlers: GestureResponderHandlers;
  private onClose = () => {};
  private height = 0;
  /**
   * Where the drag starts from: the sheet's offset when it was taken (it may still be springing
   * back) and how far the finger had come by then, as the gesture counts from there.
   */
  private startOffset = 0;
  private lastMoveAt = 0;

  constructor() {
    const travel = (dy: number) => Math.max(0, this.startOffset + dy);
    const springBack = () =>
      Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    this.handlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => {
        const isDrag = g.dy > dragSlop && g.dy > Math.abs(g.dx);
        if (isDrag) this.startOffset = g.dy;
        return isDrag;
      },
      onPanResponderGrant: (event) => {
        this.offset.stopAnimation((value) => (this.startOffset += value));
        this.lastMoveAt = stampOf(event);
      },
      onPanResponderMove: (event, g) => {
        this.lastMoveAt = stampOf(event);
        this.offset.setValue(travel(g.dy));
      },
      onPanResponderRelease: (event, g) => {
        const release = {
          travel: travel(g.dy),
          speed: g.vy,
          heldMs: stampOf(event) - this.lastMoveAt,
          height: this.height,
        };
        // Closing, the sheet leaves from where the finger let it go.
        if (closesOnRelease(release)) this.onClose();
        else springBack();
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }

  /** What a drag that closes the sheet calls. */
  closeWith(onClose: () => void): void {
    this.onClose = onClose;
  }

  onLayout = (event: LayoutChangeEvent): void => {
    this.height = event.nativeEvent.layout.height;
  };
}

const stampOf = (event: GestureResponderEvent) => event.nativeEvent.timestamp;

/** A drag for one opening of a sheet, which `onClose` closes. */
export function useSheetDrag(onClose: () => void): SheetDrag {
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.closeWith(onClose), [drag, onClose]);
  return drag;
}
