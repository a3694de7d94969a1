import type { AppState, EntryStore } from '../AppLayoutController';
import type { TargetValue } from '../Target';
import { isEntryFinished, spokenForEntry } from './finishedEntry';

export interface EntrySpeakerOptions {
  /** Says a text, stopping whatever is still being said. */
  say: (text: string) => void;
  /** Stops whatever is being said; called inside key presses, so it must cost next to nothing. */
  stop: () => void;
  /**
   * Runs `task` once the current event is handled, so that no speech work runs inside a key
   * press; returns a function that cancels it.
   */
  defer: (task: () => void) => () => void;
  /** "Out of range" in the language spoken now. */
  outOfRange: () => string;
}

/** The four typed digits after the buffer's leading "0". */
const fullBufferLength = 5;

/**
 * Whether the entry went from `before` to `after` through a key press: a digit changed the
 * buffer, a digit after the pause started a new entry, or a key changed nothing at all (a fifth
 * digit, a "0" on an empty entry). The one change of the buffer that no key makes is the clamp
 * of a distance past 1600 m, from four typed digits to "1601".
 */
function isKeyPress(before: TargetValue, after: TargetValue): boolean {
  if (before.digitBuffer !== after.digitBuffer) {
    const clamped =
      before.digitBuffer.length === fullBufferLength &&
      after.digitBuffer.length === fullBufferLength;
    return !clamped;
  }
  if (before.startNewEntry && !after.startNewEntry) return true;
  return (
    before.startNewEntry === after.startNewEntry &&
    before.isInitialized === after.isInitialized &&
    before.distance === after.distance &&
    before.elevationText === after.elevationText &&
    before.textColor === after.textColor &&
    before.backgroundColor === after.backgroundColor &&
    before.label === after.label
  );
}

/**
 * Says each finished entry once: its elevation as plain digits, or "Out of range". An entry is
 * finished as soon as no further digit can change it, or when its pause ends it. The next key
 * press, a "C" (any change that replaces the entry) or the next finished entry stops what is
 * still being said. In History Mode a commit keeps the target and appends a new one: the kept
 * target is followed past that switch, and the switch itself stops nothing.
 */
export class EntrySpeaker {
  private watched: TargetValue | null = null;
  /** The watched entry has been said (or is about to be) since its last key press. */
  private said = false;
  private cancelPending: (() => void) | null = null;

  constructor(private readonly options: EntrySpeakerOptions) {}

  /** Follows the target being entered from now on; returns the unsubscribe. */
  listen(source: { entry: EntryStore; getState: () => AppState }): () => void {
    const check = () => this.check(source.entry.currentTarget, source.getState().targets);
    check();
    const unsubscribe = source.entry.subscribe(check);
    return () => {
      unsubscribe();
      this.cancel();
      this.watched = null;
    };
  }

  /** Looks at the target being entered after a change; costs a few comparisons. */
  check(current: TargetValue, targets: readonly TargetValue[]): void {
    const before = this.watched;
    this.watched = current;
    if (before === null) {
      // What stood before the switch was turned on is not said.
      this.said = isEntryFinished(current);
      return;
    }
    if (before === current) return;
    if (before.key !== current.key) {
      const kept = targets[targets.length - 2];
      if (kept !== undefined && kept.key === before.key) {
        // Kept by a commit, which the pause may have brought together with the entry's end.
        if (!this.said && isEntryFinished(kept)) this.say(kept);
      } else {
        this.interrupt();
      }
      this.said = false;
      return;
    }
    if (isKeyPress(before, current)) {
      this.interrupt();
      this.said = false;
    }
    if (!this.said && isEntryFinished(current)) this.say(current);
  }

  private say(target: TargetValue): void {
    this.said = true;
    this.cancel();
    const text = spokenForEntry(target.distance, target.elevationText, this.options.outOfRange());
    this.cancelPending = this.options.defer(() => {
      this.cancelPending = null;
      this.options.say(text);
    });
  }

  private interrupt(): void {
    this.cancel();
    this.options.stop();
  }

  private cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
