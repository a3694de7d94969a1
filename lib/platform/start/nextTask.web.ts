import type * as native from './nextTask';

/**
 * Resolves in a task after the current one, at once rather than after a timer's least delay,
 * and also under a test's paused clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

({ nextTask }) satisfies typeof native;
