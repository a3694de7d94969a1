import type { StateSource } from './AppLayoutController';
import { Faction } from './AppTypes';
import { BatchedWriter, type WriterTimers } from './BatchedWriter';
import {
  decodeStoredTargets,
  encodeStoredTargets,
  isFresh,
  storedTargetsKey,
  type StoredFaction,
  type StoredTarget,
  type StoredTargetsDocument,
} from './storedTargets';
import type { TargetValue } from './Target';
import type { Prefs } from './utils/prefs';

export interface TargetStorageOptions {
  prefs: Prefs;
  now?: () => number;
  timers?: WriterTimers;
  /** Calls the listener each time the app goes to the background; returns the unsubscribe. */
  onBackground?: (listener: () => void) => () => void;
}

/** True when the kept targets differ in a target, label or place. */
function keptChanged(before: readonly TargetValue[], after: readonly TargetValue[]): boolean {
  // A state whose kept targets did not change hands on the same list.
  if (before === after) return false;
  if (before.length !== after.length) return true;
  for (let i = 0; i < after.length; i++) {
    const a = before[i];
    const b = after[i];
    if (a.key !== b.key || a.label !== b.label || a.distance !== b.distance) return true;
  }
  return false;
}

/**
 * Keeps the kept targets of History Mode in the store, so that a killed app finds them again:
 * it writes the list after each change the player makes to it (batched, and at once when the app
 * goes to the background), and offers the list stored by an earlier run for its faction until
 * this run changes the list itself.
 */
export class TargetStorage {
  private readonly prefs: Prefs;
  private readonly now: () => number;
  private readonly onBackground: TargetStorageOptions['onBackground'];
  private readonly writer: BatchedWriter;
  /** The list an earlier run left, while this run has not changed the list. */
  private _restorable: StoredTargetsDocument | null = null;
  /** The list as this run last changed it, to be written. */
  private _latest: StoredTargetsDocument | null = null;
  /** How many writes of this run's list have been started. */
  private _writes = 0;

  constructor({ prefs, now = () => Date.now(), timers, onBackground }: TargetStorageOptions) {
    this.prefs = prefs;
    this.now = now;
    this.onBackground = onBackground;
    this.writer = new BatchedWriter({ write: () => this.write(), timers });
  }

  /**
   * Reads what the opened store holds. A value that is not a list of this run's kind, or one
   * older than a match, is removed; a list with bad entries is kept without them, with its long
   * labels cut and a time ahead of the clock set to now, and stored so.
   */
  open(): void {
    if (this._latest !== null) {
      // The list changed before the store could be read: this run's list replaces the stored one.
      this.writer.request();
      return;
    }
    const decoded = decodeStoredTargets(this.prefs.getString(storedTargetsKey), this.now());
    if (decoded.kind === 'dropped') {
      this.remove();
    } else if (decoded.kind === 'document') {
      this._restorable = decoded.document;
      const { droppedEntries, cutLabels, restamped } = decoded;
      if (droppedEntries > 0 || cutLabels > 0 || restamped) {
        this.store(encodeStoredTargets(decoded.document));
      }
    }
  }

  /** The targets an earlier run kept for this faction, while they may still be shown; else null. */
  restorable(faction: Faction): readonly StoredTarget[] | null {
    const document = this._restorable;
    if (document === null || document.faction !== faction || document.targets.length === 0) {
      return null;
    }
    if (!isFresh(document, this.now())) {
      this._restorable = null;
      this.remove();
      return null;
    }
    return document.targets;
  }

  /**
   * Writes the list whenever a published state changes the kept targets, until the returned
   * stop is called. A History Mode change, or a faction pick while no card is shown (a slip on
   * the picker), clears without being the player's change to the list: the stored list stays as
   * it is then. A faction change that clears cards the player saw clears the stored list too,
   * or a later start with that faction would bring back what the player saw go.
   */
  follow(source: StateSource): () => void {
    let previous = source.getState();
    const unsubscribe = source.subscribe(() => {
      const state = source.getState();
      const before = previous;
      previous = state;
      if (state.isHistoryEnabled !== before.isHistoryEnabled) return;
      if (state.faction !== before.faction && before.kept.length === 0) return;
      if (state.faction === Faction.None || !keptChanged(before.kept, state.kept)) return;
      this._restorable = null;
      this._latest = {
        faction: state.faction as StoredFaction,
        changedAt: this.now(),
        // A published list never changes, so the write can read it when it comes.
        targets: state.kept,
      };
      this.writer.request();
    });
    const stopBackground = this.onBackground?.(() => this.writer.flush());
    // Whoever stops following is going: what is pending is written on the way out.
    return () => {
      unsubscribe();
      stopBackground?.();
      this.writer.flush();
    };
  }

  /** Writes a pending change now. */
  flush(): void {
    this.writer.flush();
  }

  /**
   * Writes this run's list. When that fails the cards stay on the screen and the next change
   * tries again; the list the store still holds is older than what the player sees, so it is
   * removed, lest a restart bring it back as if it were the last (a full storage still lets a
   * value go). A write started after this one has the last word instead.
   */
  private write(): void {
    // Before the store is open nothing can be written; `open` asks again.
    if (this._latest === null || !this.prefs.isOpen) return;
    const attempt = ++this._writes;
    this.prefs.setString(storedTargetsKey, encodeStoredTargets(this._latest)).catch(() => {
      if (attempt === this._writes) this.remove();
    });
  }

  // The store tells the player of its failures itself (`Prefs.failures`): nothing is left to do
  // with them here.
  private store(value: string): void {
    this.prefs.setString(storedTargetsKey, value).catch(ignore);
  }

  private remove(): void {
    this.prefs.remove(storedTargetsKey).catch(ignore);
  }
}

const ignore = (): void => {};
