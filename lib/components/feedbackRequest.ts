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

/** Where a submitted feedback went: to the mail app or share sheet, or a mail app was opened. */
export type FeedbackDelivery = 'handedOver' | 'mailAppOpened';

// The screen reader is told when a submitted feedback has reached the mail app or the share
// sheet and was not turned down there, or, where only a link could be opened, that it was.
const handedOver = createEmitter<FeedbackDelivery>();

export const reportFeedbackHandedOver = (delivery: FeedbackDelivery = 'handedOver'): void =>
  handedOver.emit(delivery);

export const subscribeFeedbackHandedOver = handedOver.subscribe;
