/**
 * Runs each step in a task of its own, in order, so that the page can draw and answer input
 * between them. A step that throws stops the ones after it; what they would have run is then
 * run by whoever first needs it.
 */
export function runInSteps(steps: readonly (() => unknown)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    const runNext = () => {
      if (next === steps.length) {
        resolve();
        return;
      }
      try {
        steps[next++]();
      } catch (error) {
        reject(error);
        return;
      }
      setTimeout(runNext, 0);
    };
    setTimeout(runNext, 0);
  });
}
