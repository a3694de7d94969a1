import { createEmitter } from './emitter';

/** The platform's key-value store as the app needs it: everything read once, single writes. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
  /** Removes the key; a store without it leaves the old value, which is read and dropped again. */
  remove?(key: string): Promise<void>;
}

/** The platform call's outcome as a promise, a call that throws at once included. */
function attempt(call: () => Promise<void>): Promise<void> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Booleans and integers by key, read from memory once the store is open. Writes are started and
 * not awaited; before the store is open they are dropped, as nothing could be kept. Every write
 * or removal that fails, and an opening that fails, is told to `failures`: the run goes on with
 * the values in memory, but the player should hear that they will not outlive it.
 */
export class Prefs {
  private _prefs: Map<string, string> | null = null;
  private _opening: Promise<void> | null = null;
  private readonly _failures = createEmitter();
  private _hasFailed = false;

  constructor(private readonly store: KeyValueStore) {}

  /** Told each time the store fails to open, to write or to remove. */
  readonly failures: { subscribe: (listener: () => void) => () => void } = {
    subscribe: this._failures.subscribe,
  };

  /** Whether the store has failed in this run, for a listener that came late. */
  get hasFailed(): boolean {
    return this._hasFailed;
  }

  get isOpen(): boolean {
    return this._prefs !== null;
  }

  /** Opens the store once; later calls share the same opening. Rejects when it cannot be opened. */
  init(): Promise<void> {
    this._opening ??= this.store.readAll().then(
      (values) => {
        const prefs = new Map<string, string>();
        for (const [key, value] of Object.entries(values)) {
          if (typeof value === 'string') prefs.set(key, value);
        }
        this._prefs = prefs;
      },
      (error: unknown) => {
        this.fail();
        throw error;
      },
    );
    return this._opening;
  }

  /** The stored boolean, or undefined when absent or not a boolean. */
  getBool(key: string): boolean | undefined {
    const value = this._prefs?.get(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  /** The stored integer, or undefined when absent or not a safe integer. */
  getInt(key: string): number | undefined {
    const value = this._prefs?.get(key);
    if (value === undefined || !/^-?\d{1,16}$/.test(value)) return undefined;
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  /** The stored text, or undefined when absent. */
  getString(key: string): string | undefined {
    return this._prefs?.get(key);
  }

  /**
   * Keeps the text for the run and starts its write; the promise tells how the write went, for a
   * caller that reports failures. Before the store is open nothing is kept.
   */
  setString(key: string, value: string): Promise<void> {
    if (this._prefs === null) return Promise.resolve();
    this._prefs.set(key, value);
    return this.told(attempt(() => this.store.write(key, value)));
  }

  /** Forgets the key for the run and removes it from the store. */
  remove(key: string): Promise<void> {
    if (this._prefs === null || !this._prefs.delete(key)) return Promise.resolve();
    const remove = this.store.remove?.bind(this.store);
    return remove === undefined ? Promise.resolve() : this.told(attempt(() => remove(key)));
  }

  setBool(key: string, value: boolean): void {
    this.set(key, String(value));
  }

  setInt(key: string, value: number): void {
    if (Number.isSafeInteger(value)) this.set(key, String(value));
  }

  /** The outcome of a store call, a failure told to `failures` before the caller hears of it. */
  private told(call: Promise<void>): Promise<void> {
    return call.catch((error: unknown) => {
      this.fail();
      throw error;
    });
  }

  private fail(): void {
    this._hasFailed = true;
    this._failures.emit();
  }

  private set(key: string, value: string): void {
    // A failed write loses only this value, and `failures` has heard of it.
    this.setString(key, value).catch(() => {});
  }
}
