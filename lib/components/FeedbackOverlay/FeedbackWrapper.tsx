import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  type FeedbackHandler,
  type FeedbackRequest,
  FeedbackRequestContext,
} from '../feedbackRequest';
import type { DrawingStore, FeedbackMode } from './drawingStore';
import { loadFeedbackOverlay } from './loadFeedbackOverlay';
import { tellPartNotLoaded } from '../partNotLoaded';
import { toCss } from '../../ui/color';
import { reportUnhandledError } from '../../utils/reportUnhandledError';

type Overlay = Awaited<ReturnType<typeof loadFeedbackOverlay>>;

let loading: Promise<Overlay> | null = null;

/** Loads the overlay once; a failed load is tried again at the next opening. */
function loadOverlay(): Promise<Overlay> {
  loading ??= loadFeedbackOverlay().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

interface Opening {
  overlay: Overlay;
  handler: FeedbackHandler;
  store: DrawingStore;
}

export interface FeedbackWrapperProps {
  /** Image pixels per layout unit of the captured screenshot. */
  pixelRatio: number;
  /** The mode the overlay opens in. */
  initialMode: FeedbackMode;
  /** Asks the overlay to show; the app inside finds it as its context. */
  request: FeedbackRequest;
  children: ReactNode;
}

/**
 * Wraps the app for the feedback overlay. The app stays at the same place in the tree whether
 * the overlay is shown or not, so none of its state is lost; showing only shrinks it and adds
 * the drawing over it and the controls beside it.
 */
export function FeedbackWrapper({
  pixelRatio,
  initialMode,
  request,
  children,
}: FeedbackWrapperProps) {
  const [opening, setOpening] = useState<Opening | null>(null);
  const appRef = useRef<View>(null);
  const window = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    let attempt = 0;
    const follow = () => {
      const handler = request.getHandler();
      const thisAttempt = ++attempt;
      if (handler === null) {
        setOpening(null);
        return;
      }
      loadOverlay().then(
        (overlay) => {
          if (!mounted || thisAttempt !== attempt) return;
          // Each opening gets a new drawing; asking again while shown keeps the current one.
          setOpening((shown) =>
            shown?.handler === handler
              ? shown
              : { overlay, handler, store: overlay.createDrawingStore(initialMode) },
          );
        },
        (error: unknown) => {
          reportUnhandledError(error);
          if (mounted) request.hide();
          tellPartNotLoaded();
        },
      );
    };
    if (request.getHandler() !== null) follow();
    const unsubscribe = request.subscribe(follow);
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [initialMode, request]);

  const frame = opening ? opening.overlay.feedbackFrame(window.width, window.height) : null;

  return (
    <View style={[styles.root, frame && styles.shownRoot]}>
      <View style={frame ? frame.appStyle : StyleSheet.absoluteFill}>
        <View ref={appRef} collapsable={false} style={StyleSheet.absoluteFill}>
          <FeedbackRequestContext value={request}>{children}</FeedbackRequestContext>
          {opening && frame ? (
            <opening.overlay.FeedbackDrawing store={opening.store} frame={frame} />
          ) : null}
        </View>
      </View>
      {opening && frame ? (
        <opening.overlay.FeedbackPanel
          handler={opening.handler}
          onClose={request.hide}
          onHandedOver={request.reportHandedOver}
          store={opening.store}
          frame={frame}
          captureTarget={appRef}
          appSize={{ width: window.width, height: window.height }}
          pixelRatio={pixelRatio}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  shownRoot: { backgroundColor: toCss(0xff111214) },
});
