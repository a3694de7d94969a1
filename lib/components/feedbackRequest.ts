import { createEmitter } from '../utils/emitter';

/** Receives what the player typed and the PNG screenshot (with their drawing) as bytes. */
export type FeedbackHandler = (text: string, screenshot: Uint8Array) => Promise<void>;

let current: FeedbackHandler | null = null;
const changes = createEmitter();

/** Asks the feedback overlay to show; "Submit" hands the result to `handler`. */
export function showFeedback(handler: FeedbackHandler): void {
  current = handler;
  changes.emit();
}

export function hideFeedback(): void {
  current = null;
  changes.emit();
}

/** The handler of the open overlay, or null while it is hidden (for useSyncExternalStore). */
export function getFeedbackHandler(): FeedbackHandler | null {
  return current;
}

export const subscribeFeedback = changes.subscribe;

// The screen reader is told when a submitted feedback has reached the mail app or the share
// sheet and was not turned down there.
const handedOver = createEmitter();

export const reportFeedbackHandedOver = (): void => handedOver.emit();

export const subscribeFeedbackHandedOver = handedOver.subscribe;
