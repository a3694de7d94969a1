import type { AppState, EntryStore } from './AppLayoutController';
import { outOfRangeAnnouncement } from './announcements';
import type { Message } from './i18n/message';
import type { TargetValue } from './Target';

/** The spoken form of a finished entry: its distance and the elevation read-out. */
export function entryAnnouncement(distance: number, elevationText: string): Message {
  const marker = elevationText[0];
  if (marker === '>' || marker === '<') {
    return {
      key: marker === '>' ? 'announcements.entryAbove' : 'announcements.entryBelow',
      values: { distance, elevation: elevationText.slice(1) },
    };
  }
  return { key: 'announcements.entry', values: { distance, elevation: elevationText } };
}

/** A too-far entry, which flashes red until it is clamped: its read-out starts with "<". */
const isTooFar = (target: TargetValue) => target.elevationText[0] === '<';

/**
 * Tells a screen reader the elevation once per finished entry instead of at every digit, and
 * "Out of range" as soon as a digit makes the entry too far. An entry is finished when the
 * target being entered commits or stands after its pause, whichever comes first. In History
 * Mode a commit turns that target into a kept one just before the new current target, so the
 * target watched is followed past that switch.
 */
export class EntryAnnouncer {
  private watchedKey: object | null = null;
  private digits = '';
  private wasInitialized = false;
  private wasStanding = false;
  private wasTooFar = false;
  private announced = false;

  constructor(private readonly announce: (message: Message) => void) {}

  /** Follows the target being entered from now on; returns the unsubscribe. */
  listen(source: { entry: EntryStore; getState: () => AppState }): () => void {
    const check = () => this.check(source.entry.currentTarget, source.getState().targets);
    check();
    return source.entry.subscribe(check);
  }

  /** Looks at the target being entered after a change; costs a few comparisons. */
  check(current: TargetValue, targets: readonly TargetValue[]): void {
    const watchedKey = this.watchedKey;
    if (watchedKey !== current.key) {
      // Kept by a commit: the new target was appended right after it.
      const kept = targets[targets.length - 2];
      if (kept !== undefined && kept.key === watchedKey) this.finish(kept);
      this.watch(current);
      return;
    }
    // A digit or a clear starts the entry over; after a pause even the same digit does.
    if (current.digitBuffer !== this.digits || (this.wasStanding && !current.startNewEntry)) {
      this.announced = false;
    }
    const committed = current.isInitialized && !this.wasInitialized;
    const becameTooFar = !this.wasTooFar && isTooFar(current);
    this.see(current);
    if (becameTooFar) this.announce(outOfRangeAnnouncement);
    if (committed || current.startNewEntry) this.finish(current);
  }

  private watch(target: TargetValue): void {
    this.watchedKey = target.key;
    this.announced = false;
    this.see(target);
  }

  private see(target: TargetValue): void {
    this.digits = target.digitBuffer;
    this.wasInitialized = target.isInitialized;
    this.wasStanding = target.startNewEntry;
    this.wasTooFar = isTooFar(target);
  }

  private finish(target: TargetValue): void {
    if (this.announced || target.elevationText === '0') return;
    this.announced = true;
    this.announce(entryAnnouncement(target.distance, target.elevationText));
  }
}
