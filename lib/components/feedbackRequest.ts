/** Receives what the player typed and the PNG screenshot (with their drawing) as bytes. */
export type FeedbackHandler = (text: string, screenshot: Uint8Array) => Promise<void>;

type Listener = () => void;

let current: FeedbackHandler | null = null;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of listeners) listener();
}

/** Asks the feedback overlay to show; "Submit" hands the result to `handler`. */
export function showFeedback(handler: FeedbackHandler): void {
  current = handler;
  notify();
}

export function hideFeedback(): void {
  current = null;
  notify();
}

/** The handler of the open overlay, or null while it is hidden (for useSyncExternalStore). */
export function getFeedbackHandler(): FeedbackHandler | null {
  return current;
}

export function subscribeFeedback(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
