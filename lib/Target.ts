import { Faction, factionTint } from './AppTypes';

/** Runs a change at once and then redraws whoever shows the target. */
export type OnUpdate = (change: () => void) => void;

type Timer = ReturnType<typeof setTimeout>;

const defaultTextColor = 0xffffd875;
const defaultBackgroundColor = 0x0fdedede;
const dangerTextColor = 0xffffffff;
const dangerBackgroundColor = 0xffff0000;

const idleMs = 1500;
const fullEntryMs = 1000;
const clampMs = 500;
const flashSteps: readonly { afterMs: number; danger: boolean }[] = [
  { afterMs: 250, danger: true },
  { afterMs: 500, danger: false },
  { afterMs: 750, danger: true },
  { afterMs: 1000, danger: false },
];
// With less motion asked for, the read-out stays red from the first red step to the end of
// the flash instead of blinking.
const steadyFlashSteps: readonly { afterMs: number; danger: boolean }[] = [
  { afterMs: 250, danger: true },
  { afterMs: 1000, danger: false },
];

/** The nearest accepted distances bound the read-out; one metre beyond them shows a marker. */
export const shortMarkerDistance = 99;
export const maxDistance = 1601;

/** The longest label, in characters as the player sees them (grapheme clusters). */
export const maxLabelLength = 28;

/**
 * The longest label in code units. One character can carry any number of marks, and a text of
 * hundreds of thousands of them holds the browser's layout up for long; 16 per character is more
 * than the longest emoji (a kiss with two skin tones, 15), so no label a player types reaches it.
 */
export const maxLabelCodeUnits = maxLabelLength * 16;

/** Rounds to the nearest whole number, a half going away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * A target as it stood at one moment: what the screens read of it, and the two operations they
 * call, which act on the target itself. A value never changes; each change of the target gives
 * its owner a new one.
 */
export interface TargetValue {
  readonly key: object;
  readonly faction: Faction;
  readonly isInitialized: boolean;
  readonly distance: number;
  readonly elevationText: string;
  readonly digitBuffer: string;
  readonly label: string;
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly startNewEntry: boolean;
  /** Kept by an earlier run and brought back from storage, not kept in this one. */
  readonly isRestored: boolean;
  readonly changeDistance: (digit: string) => void;
  readonly setTargetText: (text: string) => void;
}

class FrozenTarget implements TargetValue {
  readonly key: object;
  readonly faction: Faction;
  readonly isInitialized: boolean;
  readonly distance: number;
  readonly elevationText: string;
  readonly digitBuffer: string;
  readonly label: string;
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly startNewEntry: boolean;
  readonly isRestored: boolean;
  readonly changeDistance: (digit: string) => void;
  readonly setTargetText: (text: string) => void;

  constructor(target: Target, operations: Pick<TargetValue, 'changeDistance' | 'setTargetText'>) {
    this.key = target.key;
    this.faction = target.faction;
    this.isInitialized = target.isInitialized;
    this.distance = target.distance;
    this.elevationText = target.elevationText;
    this.digitBuffer = target.digitBuffer;
    this.label = target.label;
    this.textColor = target.textColor;
    this.backgroundColor = target.backgroundColor;
    this.startNewEntry = target.startNewEntry;
    this.isRestored = target.isRestored;
    this.changeDistance = operations.changeDistance;
    this.setTargetText = operations.setTargetText;
    Object.freeze(this);
  }

  toString(): string {
    return textForm(this);
  }
}

function textForm({ distance, elevationText, label }: TargetValue): string {
  const shownLabel = label === '' ? '' : ` ${JSON.stringify(label)}`;
  return `Target(${distance} m, ${elevationText}${shownLabel})`;
}

/** One target being entered or kept: typed digits, distance, elevation read-out and colours. */
export class Target {
  readonly key: object = {};
  isInitialized = false;
  distance = 0;
  elevationText = '0';
  digitBuffer = '0';
  label = '';
  textColor: number;
  backgroundColor = defaultBackgroundColor;
  maxDistanceTimer: Timer | null = null;
  flashTimers: Timer[] = [];
  resetTimer: Timer | null = null;
  fullEntryTimer: Timer | null = null;
  startNewEntry = false;
  isRestored = false;
  readonly faction: Faction;
  readonly onUpdate: OnUpdate;
  readonly initializedCallback: () => void;
  /** Whether the system asks for less motion, as last heard. */
  readonly reducesMotion: () => boolean;
  // Bound once, so that every value of this target hands out the same two functions.
  private readonly operations: Pick<TargetValue, 'changeDistance' | 'setTargetText'> = {
    changeDistance: (digit) => this.changeDistance(digit),
    setTargetText: (text) => this.setTargetText(text),
  };

  constructor(
    onUpdate: OnUpdate,
    faction: Faction,
    initializedCallback: () => void,
    reducesMotion: () => boolean = () => false,
  ) {
    this.onUpdate = onUpdate;
    this.faction = faction;
    this.initializedCallback = initializedCallback;
    this.reducesMotion = reducesMotion;
    this.textColor = factionTint(faction);
  }

  /** Feeds one typed digit ("0" to "9"); anything else is refused without a change. */
  changeDistance(digit: string): void {
    if (!/^[0-9]$/.test(digit)) {
      throw new Error(`changeDistance expects one digit "0" to "9", got ${JSON.stringify(digit)}`);
    }
    this.onUpdate(() => {
      const candidate = (this.startNewEntry ? '0' : this.digitBuffer) + digit;
      // The buffer holds a leading "0" and at most four typed digits.
      if (candidate.length >= 6) return;
      this.digitBuffer = candidate;
      this.distance = parseInt(candidate, 10);
      this.restartResetTimer();
      if (candidate.length === 5) {
        this.cancel(this.fullEntryTimer);
        this.fullEntryTimer = setTimeout(() => {
          this.fullEntryTimer = null;
          this.onInitialized();
        }, fullEntryMs);
      }
      if (this.distance === 0) {
        this.resetState();
      } else if (this.distance < shortMarkerDistance) {
        this.elevationText = '>' + this.calculateElevation(shortMarkerDistance);
      } else if (this.distance <= maxDistance) {
        this.setElevation(this.distance);
      } else {
        this.elevationText = '<' + this.calculateElevation(maxDistance);
        this.flashRed();
        this.maxDistanceTimer = setTimeout(() => this.setDistanceToMax(), clampMs);
      }
    });
  }

  /** The elevation in mils for the target's faction. */
  calculateElevation(distance: number): number {
    const d = distance;
    let value: number;
    if (this.faction === Faction.Britain) {
      value = -0.1775 * d + 551.0;
    } else if (this.faction === Faction.Soviet_Union) {
      value = 1120.0 - (d / 100.0 - 1.0) * 21.33;
    } else {
      value = -0.237 * d + 1001.4654;
    }
    return roundHalfAwayFromZero(value);
  }

  setElevation(distance: number): void {
    this.onUpdate(() => {
      this.elevationText = String(this.calculateElevation(distance));
    });
  }

  setDistanceToMax(): void {
    this.cancel(this.maxDistanceTimer);
    this.maxDistanceTimer = null;
    this.onUpdate(() => {
      this.digitBuffer = '0' + maxDistance;
      this.distance = maxDistance;
      this.elevationText = String(this.calculateElevation(maxDistance));
    });
  }

  flashRed(): void {
    for (const { afterMs, danger } of this.reducesMotion() ? steadyFlashSteps : flashSteps) {
      const timer = setTimeout(() => {
        this.flashTimers = this.flashTimers.filter((t) => t !== timer);
        this.onUpdate(() => (danger ? this.setDangerBackground() : this.setDefaultBackground()));
      }, afterMs);
      this.flashTimers.push(timer);
    }
  }

  setDefaultBackground(): void {
    this.textColor = defaultTextColor;
    this.backgroundColor = defaultBackgroundColor;
  }

  setDangerBackground(): void {
    this.textColor = dangerTextColor;
    this.backgroundColor = dangerBackgroundColor;
  }

  /** Empties the entry; the label and the commit stay. */
  resetState(): void {
    this.cancelTimers();
    this.onUpdate(() => {
      this.digitBuffer = '0';
      this.distance = 0;
      this.elevationText = '0';
      this.startNewEntry = false;
      this.setDefaultBackground();
    });
  }

  restartResetTimer(): void {
    this.cancel(this.resetTimer);
    this.startNewEntry = false;
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      // One change, so that whoever watches the target sees the entry stand, even when it
      // does not commit.
      this.onUpdate(() => {
        this.startNewEntry = true;
        this.onInitialized();
      });
    }, idleMs);
  }

  /**
   * Ends the entry at once, as its pause would: the next digit starts a new number. For an
   * entry made whole rather than typed digit by digit; the commit still waits for its timer.
   */
  endEntry(): void {
    // The pause's own end would now change nothing, and a change that changes nothing reads as
    // a key press to whoever follows the entry: only its commit is left waiting.
    this.cancel(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      this.onInitialized();
    }, idleMs);
    this.onUpdate(() => {
      this.startNewEntry = true;
    });
  }

  /** Commits the entry once, and only for an accepted distance (100 to 1600 m). */
  onInitialized(): void {
    if (this.isInitialized) return;
    if (this.distance >= maxDistance || this.distance <= shortMarkerDistance) return;
    if (this.elevationText === '0') return;
    // One change, so that the owner's reaction (History Mode keeps the target) and the commit
    // reach the screens together.
    this.onUpdate(() => {
      this.initializedCallback();
      this.isInitialized = true;
    });
  }

  /**
   * Makes this new target a kept one, as it stood after its commit: for a list kept from an
   * earlier run. Its read-out is worked out anew from the distance and its own faction.
   */
  restoreKept(distance: number, label: string): void {
    this.digitBuffer = '0' + distance;
    this.distance = distance;
    this.elevationText = String(this.calculateElevation(distance));
    this.label = label;
    this.startNewEntry = true;
    this.isInitialized = true;
    this.isRestored = true;
  }

  setTargetText(text: string): void {
    this.onUpdate(() => {
      this.label = text;
    });
  }

  /** Stops every pending timer; used when the owner drops the target. */
  cancelTimers(): void {
    this.cancel(this.maxDistanceTimer);
    for (const timer of this.flashTimers) this.cancel(timer);
    this.cancel(this.resetTimer);
    this.cancel(this.fullEntryTimer);
    this.maxDistanceTimer = null;
    this.flashTimers = [];
    this.resetTimer = null;
    this.fullEntryTimer = null;
  }

  /** The target as it stands now; a later change leaves the value as it is. */
  snapshot(): TargetValue {
    return new FrozenTarget(this, this.operations);
  }

  toString(): string {
    return textForm(this);
  }

  private cancel(timer: Timer | null): void {
    if (timer !== null) clearTimeout(timer);
  }
}
