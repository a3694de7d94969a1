// How the keypad turns fingers into key presses, as a phone keyboard does: every finger is
// followed on its own, so two thumbs typing over each other never lose or reorder a key.

/** How long a finger holds a key before the key's long press runs instead of its tap. */
export const longPressMs = 500;

/** How far a finger may stray outside its key before it lets the key go unpressed. */
export const keySlop = 10;

/** A key's area, in the same coordinates as the touch points. */
export interface KeyRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A finger on the keypad: the key it went down on, and whether that key has counted yet. */
export interface Finger<K> {
  readonly key: K;
  readonly rect: KeyRect;
  /** The key runs a long press when held past `longPressMs`. */
  readonly holdable: boolean;
  /** "held": not counted yet; "counted": counted, still down; "void": will never count. */
  readonly phase: 'held' | 'counted' | 'void';
}

export interface KeypadTouches<K> {
  /** The fingers on their keys, in the order they went down. */
  readonly fingers: ReadonlyMap<number, Finger<K>>;
  /** Set by a long press: fingers going down from then until all have lifted type nothing. */
  readonly muted: boolean;
}

export type KeypadTouchEvent<K> =
  | { type: 'down'; id: number; key: K; rect: KeyRect; holdable: boolean }
  | { type: 'move'; id: number; x: number; y: number }
  | { type: 'up'; id: number }
  | { type: 'cancel'; id: number }
  /** The long-press time has passed since finger `id` went down. */
  | { type: 'hold'; id: number };

export interface KeypadTouchStep<K> {
  readonly touches: KeypadTouches<K>;
  /** The keys that count with this event, in the order they were pressed. */
  readonly counted: readonly K[];
  /** The key whose long press runs with this event. */
  readonly longPressed: K | null;
}

export const noTouches: KeypadTouches<never> = { fingers: new Map(), muted: false };

const outside = ({ left, top, right, bottom }: KeyRect, x: number, y: number) =>
  x < left - keySlop || x > right + keySlop || y < top - keySlop || y > bottom + keySlop;

/**
 * The keypad's rule, one touch event at a time. A finger belongs to the key it went down on and
 * lets it go unpressed once it strays more than `keySlop` outside it; a key counts when its
 * finger lifts, or as soon as another finger goes down while it is still held, so keys count in
 * the order they were pressed. A holdable key held past the long-press time runs its long press
 * instead of its tap.
 */
export function keypadStep<K>(
  touches: KeypadTouches<K>,
  event: KeypadTouchEvent<K>,
): KeypadTouchStep<K> {
  const finger = touches.fingers.get(event.id);
  const unchanged = { touches, counted: [], longPressed: null };
  switch (event.type) {
    case 'down': {
      const fingers = new Map(touches.fingers);
      const counted: K[] = [];
      // A finger id seen again lost its end on the way: it leaves its key unpressed.
      fingers.delete(event.id);
      if (!touches.muted) {
        for (const [id, other] of fingers) {
          if (other.phase !== 'held') continue;
          counted.push(other.key);
          fingers.set(id, { ...other, phase: 'counted' });
        }
      }
      const { key, rect, holdable } = event;
      fingers.set(event.id, { key, rect, holdable, phase: touches.muted ? 'void' : 'held' });
      return { touches: { fingers, muted: touches.muted }, counted, longPressed: null };
    }
    case 'move': {
      if (finger === undefined || !outside(finger.rect, event.x, event.y)) return unchanged;
      return { ...unchanged, touches: without(touches, event.id) };
    }
    case 'up': {
      if (finger === undefined) return unchanged;
      const counted = finger.phase === 'held' ? [finger.key] : [];
      return { touches: without(touches, event.id), counted, longPressed: null };
    }
    case 'cancel':
      return finger === undefined
        ? unchanged
        : { ...unchanged, touches: without(touches, event.id) };
    case 'hold': {
      if (finger === undefined || !finger.holdable || finger.phase !== 'held') return unchanged;
      const fingers = new Map(touches.fingers).set(event.id, { ...finger, phase: 'counted' });
      return { touches: { fingers, muted: true }, counted: [], longPressed: finger.key };
    }
  }
}

function without<K>(touches: KeypadTouches<K>, id: number): KeypadTouches<K> {
  const fingers = new Map(touches.fingers);
  fingers.delete(id);
  // The last finger up ends what a long press silenced.
  return { fingers, muted: touches.muted && fingers.size > 0 };
}

/** The keys that show their pressed look: every key a finger holds, unless it types nothing. */
export function heldKeys<K>(touches: KeypadTouches<K>): Set<K> {
  const keys = new Set<K>();
  for (const finger of touches.fingers.values()) if (finger.phase !== 'void') keys.add(finger.key);
  return keys;
}
