/**
 * The system's wish for less motion (the reduce-motion setting of a phone, the
 * `prefers-reduced-motion` media feature of a browser), read once and then kept up to date by
 * the system's change event, so that asking for it costs nothing.
 */
export interface ReducedMotion {
  /** Whether the system asks for less motion, as last heard; false until it has answered. */
  isReduced: () => boolean;
  /** Told after each change of the setting; the shape `useSyncExternalStore` takes. */
  subscribe: (listener: () => void) => () => void;
}
