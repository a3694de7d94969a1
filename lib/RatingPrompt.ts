import { createEmitter } from './utils/emitter';
import type { Prefs } from './utils/prefs';

export const minimumDateKey = 'rate_the_appminimumDate';
export const launchesKey = 'rate_the_applaunches';
export const doNotOpenAgainKey = 'rate_the_appdoNotOpenAgain';

const day = 24 * 60 * 60 * 1000;
const minDays = 1;
const remindDays = 7;
const minLaunches = 3;
const remindLaunches = 4;

// Far beyond any real number of starts; keeps every +1 and −4 exact and storable.
const launchLimit = 2 ** 31 - 1;

/** The platform's part of a review request; the real one lives in lib/platform/storeReview. */
export interface ReviewPlatform {
  /** True on iOS, where the app's own dialog is used even when the system offers its own. */
  ignoreNativeDialog: boolean;
  isAvailableAsync(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

export type RatingButton = 'rate' | 'later' | 'no';

const buttonLines: Record<RatingButton, string> = {
  rate: 'Clicked on "Rate".',
  later: 'Clicked on "Later".',
  no: 'Clicked on "No".',
};

export interface RatingPromptOptions {
  prefs: Prefs;
  review: ReviewPlatform;
  now?: () => number;
}

/**
 * Decides when to ask the player for a store review, and runs the asking. The three conditions
 * (a minimum date, a launch count, a do-not-open-again flag) live in the preferences so that
 * they survive restarts; the dialog itself is drawn by RatingDialogHost from `isDialogOpen`.
 */
export class RatingPrompt {
  private readonly _prefs: Prefs;
  private readonly _review: ReviewPlatform;
  private readonly _now: () => number;
  private readonly _changes = createEmitter();

  private _started = false;
  private _ready = false;
  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;
  private _dialogOpen = false;
  private _asking = false;

  constructor({ prefs, review, now = Date.now }: RatingPromptOptions) {
    this._prefs = prefs;
    this._review = review;
    this._now = now;
  }

  /** Reads the stored conditions and counts this launch; once per run, without waiting. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._prefs.init().then(
      () => this._read(),
      // Nothing can be kept without the store, so the prompt stays closed for this run.
      () => {},
    );
  }

  shouldOpen(): boolean {
    return (
      this._ready &&
      this._now() > this._minimumDate &&
      this._launches >= minLaunches &&
      !this._doNotOpenAgain
    );
  }

  /** Asks for a review: the system's own request where offered (not on iOS), else our dialog. */
  show(): void {
    if (this._dialogOpen || this._asking) return;
    if (this._review.ignoreNativeDialog) {
      this._openDialog();
      return;
    }
    this._asking = true;
    this._review
      .isAvailableAsync()
      .catch(() => false)
      .then((available) => {
        this._asking = false;
        if (!available) {
          this._openDialog();
          return;
        }
        this._remindLater();
        this._review.requestReview().catch(() => {});
      });
  }

  subscribe = this._changes.subscribe;

  isDialogOpen = (): boolean => this._dialogOpen;

  /** A button of the dialog; a second press while it closes counts nothing. */
  press(button: RatingButton): void {
    if (!this._dialogOpen) return;
    console.log(buttonLines[button]);
    if (button === 'later') {
      this._remindLater();
    } else {
      this._doNotOpenAgain = true;
      this._save();
    }
    this._closeDialog();
    if (button === 'rate') this._review.openStorePage().catch(() => {});
  }

  /** The dialog closed without a button (tap outside, back): the same as "MAYBE LATER". */
  dismiss(): void {
    if (!this._dialogOpen) return;
    this._remindLater();
    this._closeDialog();
  }

  private _read(): void {
    const now = this._now();
    this._minimumDate = soundMinimumDate(this._prefs.getInt(minimumDateKey), now);
    const launches = clampLaunches(this._prefs.getInt(launchesKey) ?? 0);
    this._doNotOpenAgain = this._prefs.getBool(doNotOpenAgainKey) === true;
    // This launch counts once the stored values are in.
    this._launches = clampLaunches(launches + 1);
    this._ready = true;
    this._save();
  }

  private _remindLater(): void {
    this._minimumDate = this._now() + remindDays * day;
    this._launches = clampLaunches(this._launches - remindLaunches);
    this._save();
  }

  private _save(): void {
    this._prefs.setInt(minimumDateKey, this._minimumDate);
    this._prefs.setInt(launchesKey, this._launches);
    this._prefs.setBool(doNotOpenAgainKey, this._doNotOpenAgain);
  }

  private _openDialog(): void {
    this._dialogOpen = true;
    this._changes.emit();
  }

  private _closeDialog(): void {
    this._dialogOpen = false;
    this._changes.emit();
  }
}

/**
 * The stored minimum date, or now plus one day when it is absent or before 1970. This app never
 * sets it more than a week ahead, so a later date (a garbled value, or a clock that was set
 * back) is brought back to a week from now instead of silencing the prompt for years.
 */
function soundMinimumDate(stored: number | undefined, now: number): number {
  if (stored === undefined || stored < 0) return now + minDays * day;
  return Math.min(stored, now + remindDays * day);
}

function clampLaunches(count: number): number {
  return Math.max(-launchLimit, Math.min(launchLimit, count));
}
