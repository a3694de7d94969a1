/**
 * The listeners of one store. `subscribe` has the shape `useSyncExternalStore` takes and keeps
 * its identity, so a component subscribes once; the owner calls `emit` after each change.
 */
export interface Emitter {
  subscribe: (listener: () => void) => () => void;
  emit: () => void;
}

export function createEmitter(): Emitter {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit() {
      for (const listener of listeners) listener();
    },
  };
}
