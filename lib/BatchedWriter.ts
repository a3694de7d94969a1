import { systemClock, type Clock } from './utils/clock';

/** The timers a `BatchedWriter` runs on; a test passes fake ones. */
export type WriterTimers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

export interface BatchedWriterOptions {
  /** Writes the latest value; called at most once per `delayMs`, and at once on `flush`. */
  write: () => void;
  delayMs?: number;
  timers?: WriterTimers;
}

/**
 * Turns many changes into few writes: the first change of a batch starts one timer, and when it
 * fires the value as it then stands is written once. A write therefore never runs inside the
 * handler of the change that asked for it.
 */
export class BatchedWriter {
  private readonly write: () => void;
  private readonly delayMs: number;
  private readonly timers: WriterTimers;
  private _timer: unknown = null;
  private _pending = false;

  constructor({ write, delayMs = 500, timers = systemClock }: BatchedWriterOptions) {
    this.write = write;
    this.delayMs = delayMs;
    this.timers = timers;
  }

  get isPending(): boolean {
    return this._pending;
  }

  /** A change to write: written with the others of its batch once the delay has passed. */
  request(): void {
    this._pending = true;
    if (this._timer !== null) return;
    this._timer = this.timers.setTimeout(() => {
      this._timer = null;
      this.run();
    }, this.delayMs);
  }

  /** Writes a pending change now (the app is leaving the screen and may be killed there). */
  flush(): void {
    this.cancelTimer();
    this.run();
  }

  /** Drops a pending change and its timer. */
  dispose(): void {
    this.cancelTimer();
    this._pending = false;
  }

  private run(): void {
    if (!this._pending) return;
    this._pending = false;
    this.write();
  }

  private cancelTimer(): void {
    if (this._timer === null) return;
    this.timers.clearTimeout(this._timer);
    this._timer = null;
  }
}
