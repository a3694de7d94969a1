import { systemClock, type Clock } from './utils/clock';

/** How long the bar stays up when the player ignores it. */
export const UPDATE_BAR_MS = 10_000;
/** The least time between two checks for a new release. */
export const UPDATE_CHECK_INTERVAL_MS = 60_000;

export interface UpdatePromptOptions {
  /** Asks the host whether a new release is out; the answer arrives as `onUpdateReady`. */
  check: () => void;
  clock?: Clock;
}

/**
 * Decides when the "new version" bar is up. A new release, once installed and waiting, is
 * offered once per start and once per return to the app, for `UPDATE_BAR_MS`, and only while the
 * screen allows it (the faction picker is up, or the entry is empty and no target is kept): a
 * player in a match is never interrupted. A showing cut short by the match starting counts as the showing.
 */
export class UpdatePrompt {
  private readonly _check: () => void;
  private readonly _clock: Clock;
  private readonly _listeners = new Set<() => void>();
  private _lastCheck = -Infinity;
  private _ready = false;
  private _allowed = false;
  /** Whether this start or return has yet to show the bar. */
  private _pending = false;
  private _visible = false;
  private _hideTimer: unknown = null;

  // The clock's functions call the timers as plain functions: a browser refuses a `setTimeout`
  // called as the method of another object.
  constructor({ check, clock = systemClock }: UpdatePromptOptions) {
    this._check = check;
    this._clock = clock;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  isVisible = (): boolean => this._visible;

  /** The app has started: check at once, and offer a waiting release. */
  start(): void {
    this._pending = true;
    this._checkNow();
    this._update();
  }

  /** The app is on the screen again: offer a waiting release again, checking at most once a minute. */
  onReturn(): void {
    this._pending = true;
    if (this._visible) this._hide();
    if (this._clock.now() - this._lastCheck >= UPDATE_CHECK_INTERVAL_MS) this._checkNow();
    this._update();
  }

  /** A new release is installed and waits to take over. */
  onUpdateReady(): void {
    this._ready = true;
    this._update();
  }

  /** Whether the screen allows the bar: the picker is up, or the entry is empty and none is kept. */
  setAllowed(allowed: boolean): void {
    this._allowed = allowed;
    if (!allowed && this._visible) this._hide();
    this._update();
  }

  /** Stops the hiding timer; the bar is taken down with the app. */
  dispose(): void {
    this._cancelTimer();
  }

  private _checkNow() {
    this._lastCheck = this._clock.now();
    this._check();
  }

  private _update() {
    if (this._visible || !this._pending || !this._ready || !this._allowed) return;
    this._pending = false;
    this._visible = true;
    this._hideTimer = this._clock.setTimeout(() => {
      this._hideTimer = null;
      this._hide();
    }, UPDATE_BAR_MS);
    this._notify();
  }

  private _hide() {
    this._cancelTimer();
    this._visible = false;
    this._notify();
  }

  private _cancelTimer() {
    if (this._hideTimer !== null) this._clock.clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  private _notify() {
    for (const listener of this._listeners) listener();
  }
}
