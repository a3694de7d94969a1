/** On a phone the deferred part is on the device and runs at once: nothing to spread out. */
export function inTaskOfItsOwn<T, R>(then: (value: T) => R): (value: T) => R | Promise<R> {
  return then;
}
