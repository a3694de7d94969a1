import type * as native from './appBackground';

/**
 * Calls `listener` whenever the page is hidden (another tab, another app, the phone locked) or
 * left, after which the browser may discard it. Returns the unsubscribe.
 */
export function onAppBackground(listener: () => void): () => void {
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
}

/** The page counts as in the background while it is hidden. */
export function isAppInBackground(): boolean {
  return document.visibilityState === 'hidden';
}

/** Calls `listener` whenever the page is hidden or shown again. */
export function watchAppBackground(listener: (inBackground: boolean) => void): () => void {
  let last = isAppInBackground();
  const onVisibilityChange = () => {
    const now = isAppInBackground();
    if (now === last) return;
    last = now;
    listener(now);
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => document.removeEventListener('visibilitychange', onVisibilityChange);
}

({ onAppBackground, isAppInBackground, watchAppBackground }) satisfies typeof native;
