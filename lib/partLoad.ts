/**
 * A lazily loaded part that did not arrive (the network or the host failed, or answered with
 * something that is not the part), told apart from a fault in the part's own code.
 */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super(`A part of the app could not be loaded: ${String(cause)}`, { cause });
    this.name = 'PartLoadError';
  }
}

/** `load`, its failure marked as a part that did not arrive. */
export function loadPart<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw error instanceof PartLoadError ? error : new PartLoadError(error);
    });
}
