/**
 * Hands an error to the app's global error handler, the log that uncaught errors reach, or to
 * the console where there is none (web). Used where an error must not stop the overlay from
 * staying usable, yet must not be lost either.
 */
export function reportUnhandledError(error: unknown): void {
  const handler = typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils.getGlobalHandler();
  if (handler) handler(error, false);
  else console.error(error);
}
