import type * as native from './afterStartFrame';

const fontWaitMs = 1000;

/**
 * Runs `task` once the page has painted its first screen with its fonts, so that what the task
 * loads never competes with start-up.
 */
export function afterStartFrame(task: () => void): () => void {
  let cancelled = false;
  // A font that hangs on a bad network must not hold the task back for long.
  const fontsReady = Promise.race([
    document.fonts?.ready ?? Promise.resolve(),
    new Promise((resolve) => setTimeout(resolve, fontWaitMs)),
  ]);
  void fontsReady.then(() =>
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
