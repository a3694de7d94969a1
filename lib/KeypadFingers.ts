import {
  heldKeys,
  keypadStep,
  longPressMs,
  noTouches,
  type KeyRect,
  type KeypadTouchEvent,
  type KeypadTouches,
} from './keypadTouches';

export interface KeypadFingersHandlers<K> {
  /** A key counts: its tap runs. */
  onCount(key: K): void;
  /** A key was held past the long-press time. */
  onLongPress(key: K): void;
  /** The keys that fingers hold have changed. */
  onHeld(keys: ReadonlySet<K>): void;
}

/**
 * The fingers on one keypad: feeds the keypad's rule one touch event at a time, runs what it
 * decides, and owns the long-press timers of the fingers that hold a holdable key.
 */
export class KeypadFingers<K> {
  private _touches: KeypadTouches<K> = noTouches;
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly _handlers: KeypadFingersHandlers<K>) {}

  /** How many fingers are on the keypad. */
  get size(): number {
    return this._touches.fingers.size;
  }

  /** Whether finger `id` is on the keypad. */
  has(id: number): boolean {
    return this._touches.fingers.has(id);
  }

  down(id: number, key: K, rect: KeyRect, holdable: boolean): void {
    clearTimeout(this._timers.get(id));
    this._timers.delete(id);
    this._run({ type: 'down', id, key, rect, holdable });
    if (!holdable) return;
    this._timers.set(
      id,
      setTimeout(() => {
        this._timers.delete(id);
        this._run({ type: 'hold', id });
      }, longPressMs),
    );
  }

  /** Lets go, unpressed, of every finger but those in `ids`: the others ended unseen. */
  keepOnly(ids: ReadonlySet<number>): void {
    for (const id of [...this._touches.fingers.keys()]) if (!ids.has(id)) this.cancel(id);
  }

  move(id: number, x: number, y: number): void {
    this._run({ type: 'move', id, x, y });
  }

  up(id: number): void {
    this._run({ type: 'up', id });
  }

  cancel(id: number): void {
    this._run({ type: 'cancel', id });
  }

  /** Lets go of every finger, unpressed, and stops the timers: the keypad is going away. */
  dispose(): void {
    for (const id of [...this._touches.fingers.keys()]) this.cancel(id);
  }

  private _run(event: KeypadTouchEvent<K>): void {
    const before = this._touches;
    const { touches, counted, longPressed } = keypadStep(before, event);
    this._touches = touches;
    if (touches === before) return;
    for (const [id, timer] of this._timers) {
      if (touches.fingers.get(id)?.phase === 'held') continue;
      clearTimeout(timer);
      this._timers.delete(id);
    }
    for (const key of counted) this._handlers.onCount(key);
    if (longPressed !== null) this._handlers.onLongPress(longPressed);
    this._handlers.onHeld(heldKeys(touches));
  }
}
