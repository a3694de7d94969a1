import { createContext, useContext, useState } from 'react';

import { createEmitter } from '../utils/emitter';

/** Where a submitted feedback went: to the mail app or share sheet, or a mail app was opened. */
export type FeedbackDelivery = 'handedOver' | 'mailAppOpened';

/**
 * Receives what the player typed and the PNG screenshot (with their drawing) as bytes; tells
 * where it went, or null when the player turned it down in the mail app or share sheet.
 */
export type FeedbackHandler = (
  text: string,
  screenshot: Uint8Array,
) => Promise<FeedbackDelivery | null>;

/**
 * Whether the feedback overlay is asked to show, with the handler its "Submit" hands the result
 * to, and word of each feedback that reached the mail app or share sheet (for the screen
 * reader).
 */
export class FeedbackRequest {
  private current: FeedbackHandler | null = null;
  private readonly changes = createEmitter();
  private readonly deliveries = createEmitter<FeedbackDelivery>();

  /** Told each time the overlay is asked to show or to hide. */
  readonly subscribe = this.changes.subscribe;
  readonly subscribeHandedOver = this.deliveries.subscribe;

  /** The handler of the open overlay, or null while it is hidden (for useSyncExternalStore). */
  getHandler = (): FeedbackHandler | null => this.current;

  /** Asks the overlay to show; "Submit" hands the result to `handler`. */
  show = (handler: FeedbackHandler): void => {
    this.current = handler;
    this.changes.emit();
  };

  hide = (): void => {
    this.current = null;
    this.changes.emit();
  };

  reportHandedOver = (delivery: FeedbackDelivery): void => this.deliveries.emit(delivery);
}

/** The feedback request of the overlay that wraps the app. */
export const FeedbackRequestContext = createContext<FeedbackRequest | null>(null);

/** The request of the overlay around, or one of the caller's own where none wraps it. */
export function useFeedbackRequest(): FeedbackRequest {
  const wrapping = useContext(FeedbackRequestContext);
  const [own] = useState(() => new FeedbackRequest());
  return wrapping ?? own;
}
