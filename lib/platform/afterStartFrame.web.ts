import type * as native from './afterStartFrame';

/**
 * Runs `task` once the page has painted its first screen with its fonts, so that what the task
 * loads never competes with start-up.
 */
export function afterStartFrame(task: () => void): () => void {
  let cancelled = false;
  const fontsReady = document.fonts?.ready ?? Promise.resolve();
  fontsReady.then(() =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (!cancelled) task();
      }, 0),
    ),
  );
  return () => {
    cancelled = true;
  };
}

({ afterStartFrame }) satisfies typeof native;
