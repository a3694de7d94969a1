import type { Target } from './Target';

/** The spoken form of a finished entry: its distance and the elevation read-out. */
export function entryAnnouncement(distance: number, elevationText: string): string {
  const marker = elevationText[0];
  let elevation = elevationText;
  if (marker === '>') elevation = 'above ' + elevationText.slice(1);
  else if (marker === '<') elevation = 'below ' + elevationText.slice(1);
  return `${distance} m, elevation ${elevation}`;
}

/**
 * Tells a screen reader the elevation once per finished entry instead of at every digit. An
 * entry is finished when the target being entered commits or stands after its pause, whichever
 * comes first. In History Mode a commit turns that target into a kept one just before the new
 * current target, so the target watched is followed past that switch.
 */
export class EntryAnnouncer {
  private watched: Target | null = null;
  private digits = '';
  private wasInitialized = false;
  private wasStanding = false;
  private announced = false;

  constructor(private readonly announce: (text: string) => void) {}

  /** Looks at the targets after a change; costs a few comparisons. */
  check(targets: readonly Target[]): void {
    const current = targets[targets.length - 1];
    const watched = this.watched;
    if (watched !== current) {
      // Kept by a commit: the new target was appended right after it.
      if (watched !== null && targets[targets.length - 2] === watched) this.finish(watched);
      this.watch(current);
      return;
    }
    if (current === undefined) return;
    // A digit or a clear starts the entry over; after a pause even the same digit does.
    if (current.digitBuffer !== this.digits || (this.wasStanding && !current.startNewEntry)) {
      this.announced = false;
    }
    const committed = current.isInitialized && !this.wasInitialized;
    this.see(current);
    if (committed || current.startNewEntry) this.finish(current);
  }

  private watch(target: Target | undefined): void {
    this.watched = target ?? null;
    this.announced = false;
    if (target !== undefined) this.see(target);
  }

  private see(target: Target): void {
    this.digits = target.digitBuffer;
    this.wasInitialized = target.isInitialized;
    this.wasStanding = target.startNewEntry;
  }

  private finish(target: Target): void {
    if (this.announced || target.elevationText === '0') return;
    this.announced = true;
    this.announce(entryAnnouncement(target.distance, target.elevationText));
  }
}
