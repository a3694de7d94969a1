/**
 * The listeners of one store or event. `subscribe` has the shape `useSyncExternalStore` takes
 * and keeps its identity, so a component subscribes once; the owner calls `emit` after each
 * change, with what happened when the listeners need to know it.
 */
export interface Emitter<T = void> {
  subscribe: (listener: (value: T) => void) => () => void;
  emit: (value: T) => void;
}

export function createEmitter<T = void>(): Emitter<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value) {
      for (const listener of listeners) listener(value);
    },
  };
}
