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

({ onAppBackground }) satisfies typeof native;
