import type * as native from './inTaskOfItsOwn';

/**
 * `then`, run in a task of its own: what is done once a downloaded part arrives would otherwise
 * run together with the part's own arrival, in one long task that a tap waits for.
 */
export function inTaskOfItsOwn<T, R>(then: (value: T) => R): (value: T) => R | Promise<R> {
  return (value) => new Promise((resolve) => setTimeout(() => resolve(then(value)), 0));
}

({ inTaskOfItsOwn }) satisfies typeof native;
