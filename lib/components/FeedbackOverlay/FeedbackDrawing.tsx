import { useMemo, useSyncExternalStore } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';

import { DrawingLayer } from '../../platform/ui/DrawingLayer';
import { claimsDrags } from '../../platform/ui/touchClaims';
import type { DrawingStore } from './drawingStore';
import type { FeedbackFrame } from './feedbackFrame';

const strokeWidth = 4;

export interface FeedbackDrawingProps {
  store: DrawingStore;
  frame: FeedbackFrame;
}

/**
 * The strokes over the app, inside the captured view so that they are part of the picture.
 * In "Draw" mode it takes every touch on the app; in "Navigate" mode touches pass through.
 */
export function FeedbackDrawing({ store, frame }: FeedbackDrawingProps) {
  const { mode, strokes, current } = useSyncExternalStore(store.subscribe, store.getState);

  // Kept by hand: every move redraws this layer, and a responder made anew in mid-stroke would
  // end the stroke without having started it, so the interaction handle that the start took
  // from the platform would never be given back.
  const responder = useMemo(() => {
    // Screen points back into the app's own units. Page coordinates are used because the
    // touched element may be a stroke and not this layer, and browsers report the local
    // position after the shrinking transform.
    const toApp = (event: GestureResponderEvent): [number, number] => [
      (event.nativeEvent.pageX - frame.appLeft) / frame.scale,
      (event.nativeEvent.pageY - frame.appTop) / frame.scale,
    ];
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      // The stroke starts where the finger lands, so the very first move already draws.
      onPanResponderGrant: (event) => store.begin(...toApp(event)),
      onPanResponderMove: (event) => store.extend(...toApp(event)),
      onPanResponderRelease: () => store.end(),
      onPanResponderTerminate: () => store.end(),
    });
  }, [store, frame.appLeft, frame.appTop, frame.scale]);

  return (
    <View
      testID="feedback-drawing"
      // A stroke is never taken for a scroll, a pinch or the browser's swipe back.
      style={[StyleSheet.absoluteFill, claimsDrags]}
      pointerEvents={mode === 'draw' ? 'auto' : 'none'}
      {...responder.panHandlers}
    >
      <DrawingLayer strokes={strokes} current={current} strokeWidth={strokeWidth} />
    </View>
  );
}
