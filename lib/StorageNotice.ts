import type { Message } from './i18n/message';
import { createEmitter } from './utils/emitter';
import { systemClock, type Clock } from './utils/clock';

export const storageFailureMessage: Message = { key: 'notices.storageFailure' };

/** As long as the app's other notices stand. */
export const storageNoticeShownMs = 4000;

/** Where the notice is: not yet needed, waiting to be seen, on the screen, or told. */
type Phase = 'quiet' | 'waiting' | 'shown' | 'told';

/**
 * Tells the player once per start that the store failed: the app goes on with what is on the
 * screen, but none of it will outlive the run. The notice waits while something covers the
 * place it shows in (the faction picker, the settings sheet, a dialog), stands for a few
 * seconds, and never comes back in the same run, however many writes fail after it.
 */
export class StorageNotice {
  private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  private readonly changes = createEmitter();
  private _phase: Phase = 'quiet';
  private _held = false;
  private _timer: unknown = null;

  constructor({
    clock = systemClock,
  }: { clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'> } = {}) {
    this.clock = clock;
  }

  subscribe = this.changes.subscribe;

  /** The text to show now, or null. */
  getMessage = (): Message | null => (this._phase === 'shown' ? storageFailureMessage : null);

  /** A write (or the opening) of the store failed. */
  failed = (): void => {
    if (this._phase !== 'quiet') return;
    this._phase = 'waiting';
    this.showIfFree();
  };

  /** Whether something covers the notice's place; it waits while one does. */
  setHeld(held: boolean): void {
    this._held = held;
    this.showIfFree();
  }

  /** Stops the timer; the notice is then over. */
  dispose(): void {
    if (this._timer !== null) this.clock.clearTimeout(this._timer);
    this._timer = null;
  }

  private showIfFree(): void {
    if (this._phase !== 'waiting' || this._held) return;
    this._phase = 'shown';
    this._timer = this.clock.setTimeout(() => {
      this._timer = null;
      this._phase = 'told';
      this.changes.emit();
    }, storageNoticeShownMs);
    this.changes.emit();
  }
}
