import { systemClock, type Clock } from './utils/clock';
import { createEmitter } from './utils/emitter';

/** How long a shell takes to land, whatever the distance. */
export const timeOfFlightMs = 20_000;
/** How long "Splash" stays in the corner once the shell has landed. */
export const splashShownMs = 2_000;

export const splashText = 'Splash';

/** What a target's corner shows: whole seconds left, "Splash", or nothing. */
export type CountdownShown = number | typeof splashText | null;

interface Running {
  readonly endsAt: number;
  timer: unknown;
  shown: CountdownShown;
}

/**
 * The time of flight of each target fired at, by target key: several may run at once. A corner
 * reads `shownFor(key)` through `useSyncExternalStore`; every tick notifies all of them, and only
 * those whose value changed draw again. Each countdown owns one timer, set for its next whole
 * second, and `stop`/`keepOnly`/`clear` cancel it.
 */
export class Countdowns {
  private readonly clock: Clock;
  private readonly running = new Map<object, Running>();
  private readonly changes = createEmitter();
  private readonly splashes = createEmitter<object>();

  subscribe = this.changes.subscribe;
  /** Told with the target's key when its shell lands, as "Splash" comes up. */
  onSplash = this.splashes.subscribe;

  constructor(clock: Clock = systemClock) {
    this.clock = clock;
  }

  shownFor = (key: object): CountdownShown => this.running.get(key)?.shown ?? null;

  /** Starts the target's countdown, or starts it again from the full time. */
  start(key: object): void {
    this.cancel(key);
    const countdown: Running = {
      endsAt: this.clock.now() + timeOfFlightMs,
      timer: null,
      shown: null,
    };
    this.running.set(key, countdown);
    this.tick(key, countdown);
  }

  /** Ends the target's countdown, or its "Splash". */
  stop(key: object): void {
    if (this.cancel(key)) this.changes.emit();
  }

  /** Ends the countdowns of every target but those given. */
  keepOnly(keys: ReadonlySet<object>): void {
    let changed = false;
    for (const key of [...this.running.keys()]) {
      if (!keys.has(key) && this.cancel(key)) changed = true;
    }
    if (changed) this.changes.emit();
  }

  /** Hands a countdown over to another target: the shell in the air stays where it was shown. */
  move(from: object, to: object): void {
    const countdown = this.running.get(from);
    if (countdown === undefined || from === to) return;
    this.cancel(to);
    this.running.delete(from);
    this.running.set(to, countdown);
    // The timer's task looks the countdown up by key, so it is set anew for the new one.
    this.clock.clearTimeout(countdown.timer);
    this.schedule(to, countdown);
    this.changes.emit();
  }

  clear(): void {
    this.keepOnly(new Set());
  }

  private tick(key: object, countdown: Running): void {
    const left = countdown.endsAt - this.clock.now();
    if (left <= -splashShownMs) {
      this.running.delete(key);
      this.changes.emit();
      return;
    }
    const wasSplash = countdown.shown === splashText;
    countdown.shown = left > 0 ? Math.ceil(left / 1000) : splashText;
    this.schedule(key, countdown);
    this.changes.emit();
    if (countdown.shown === splashText && !wasSplash) this.splashes.emit(key);
  }

  /** Sets the timer for the next change of what the corner shows. */
  private schedule(key: object, countdown: Running): void {
    const left = countdown.endsAt - this.clock.now();
    // Up to the next whole second while counting, then to the end of "Splash".
    const wait = left > 0 ? left - (Math.ceil(left / 1000) - 1) * 1000 : left + splashShownMs;
    countdown.timer = this.clock.setTimeout(() => {
      countdown.timer = null;
      if (this.running.get(key) === countdown) this.tick(key, countdown);
    }, wait);
  }

  private cancel(key: object): boolean {
    const countdown = this.running.get(key);
    if (countdown === undefined) return false;
    this.clock.clearTimeout(countdown.timer);
    this.running.delete(key);
    return true;
  }
}
