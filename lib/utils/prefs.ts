/** The platform's key-value store as the app needs it: everything read once, single writes. */
export interface KeyValueStore {
  readAll(): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
}

/**
 * Booleans and integers by key, read from memory once the store is open. Writes are started and
 * not awaited; before the store is open they are dropped, as nothing could be kept.
 */
export class Prefs {
  private _prefs: Map<string, string> | null = null;
  private _opening: Promise<void> | null = null;

  constructor(private readonly store: KeyValueStore) {}

  get isOpen(): boolean {
    return this._prefs !== null;
  }

  /** Opens the store once; later calls share the same opening. Rejects when it cannot be opened. */
  init(): Promise<void> {
    this._opening ??= this.store.readAll().then((values) => {
      const prefs = new Map<string, string>();
      for (const [key, value] of Object.entries(values)) {
        if (typeof value === 'string') prefs.set(key, value);
      }
      this._prefs = prefs;
    });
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

  setBool(key: string, value: boolean): void {
    this.set(key, String(value));
  }

  setInt(key: string, value: number): void {
    if (Number.isSafeInteger(value)) this.set(key, String(value));
  }

  private set(key: string, value: string): void {
    if (this._prefs === null) return;
    this._prefs.set(key, value);
    // A failed write loses only this value; the run goes on with the value in memory.
    this.store.write(key, value).catch(() => {});
  }
}
