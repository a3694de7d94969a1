import type { TargetsNotice } from './announcements';
import { Faction } from './AppTypes';
import {
  commandTargetOf,
  correctedDistance,
  stepOfCorrection,
  withCorrectionDigit,
  type CorrectionOutcome,
} from './corrections';
import { Countdowns } from './Countdowns';
import { languageSettingOf, type LanguageSetting } from './i18n/languages';
import type { StoredTarget } from './storedTargets';
import { LayerHistory } from './LayerHistory';
import { LayerStack } from './LayerStack';
import { Target, type TargetValue } from './Target';
import { systemClock, type Clock } from './utils/clock';
import { createEmitter } from './utils/emitter';
import type { Prefs } from './utils/prefs';

export type ResetMode = 'clearCurrent' | 'clearUnlabeled' | 'clearAll';

export type Screen = 'FactionPickerScreen' | 'CalculatorScreen' | 'CalculatorHistoryScreen';

/** What the screens share, as it stood after one change; a published state never changes. */
export interface AppState {
  readonly faction: Faction;
  /**
   * The kept targets, oldest first, then the target being entered: a new list at every change.
   * The last entry is that target as it stood when this state was published; its digits as
   * they are typed go to `entry` alone.
   */
  readonly targets: readonly TargetValue[];
  /**
   * The kept targets: `targets` without its last entry. The same list object as in the state
   * before while none of them changed (a key press, a "C", a column change), so a screen that
   * draws them can tell at once that it has nothing to redraw.
   */
  readonly kept: readonly TargetValue[];
  readonly isHistoryEnabled: boolean;
  readonly gridColumns: number;
  /** The "Language" setting: a language of the app, or the device's choice ("auto"). */
  readonly languageSetting: LanguageSetting;
}

/** The published states and word of each new one: the layout controller's. */
export interface StateSource {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

/** The target being entered, for the read-outs: a new value at each of its changes. */
export interface EntryStore {
  subscribe: (listener: () => void) => () => void;
  readonly currentTarget: TargetValue;
  /**
   * The correction being typed on a hardware keyboard, as the distance read-out shows it in
   * place of the distance ("+", "+50", "-100"); null or absent while none is.
   */
  readonly correction?: string | null;
}

/** The kept targets of the published states, for the cards: they redraw alone when it changes. */
export interface KeptListStore {
  subscribe: (listener: () => void) => () => void;
  /** The kept targets of the latest state: `AppState.kept`. */
  getKept: () => readonly TargetValue[];
  /** The targets of the latest state: `AppState.targets`, the entry as it stood at that change. */
  getTargets: () => readonly TargetValue[];
}

/** What the controller needs of the rating prompt. */
export interface RatingPromptLike {
  start(): void;
  shouldOpen(): boolean;
  show(): void;
}

/** What the controller needs of the store of kept targets. */
export interface TargetStorageLike {
  /** Reads the stored list; called once the store is open. */
  open(): void;
  /** The targets an earlier run kept for the faction, when they may be shown; else null. */
  restorable(faction: Faction): readonly StoredTarget[] | null;
  /** Writes the list as the published states change it, until the returned stop is called. */
  follow(source: StateSource): () => void;
}

export interface AppLayoutControllerOptions {
  prefs: Prefs;
  ratingPrompt?: RatingPromptLike;
  targetStorage?: TargetStorageLike;
  debugLog?: (line: string) => void;
  /** Whether the system asks for less motion, as last heard; a too-far entry then
   * shows a steady red instead of blinking. */
  reducesMotion?: () => boolean;
  /** The time and timers of the countdowns to impact. */
  clock?: Clock;
}

const historyEnabledKey = 'history_enabled';
export const languageKey = 'language';

/**
 * The digits an entry holds once its last typed digit is dropped, or null when it holds none.
 * `digitBuffer` is a target's typed characters: a leading "0" and then the typed digits.
 */
export function digitsWithoutLast(digitBuffer: string): string | null {
  return digitBuffer.length > 1 ? digitBuffer.slice(1, -1) : null;
}

export function screenOf({
  faction,
  isHistoryEnabled,
}: Pick<AppState, 'faction' | 'isHistoryEnabled'>): Screen {
  if (faction === Faction.None) return 'FactionPickerScreen';
  return isHistoryEnabled ? 'CalculatorHistoryScreen' : 'CalculatorScreen';
}

/**
 * Owns everything the screens share: the faction, the targets (the last one is being entered),
 * History Mode and the grid columns. Every change publishes a new `AppState` (for
 * `useSyncExternalStore`: `subscribe` and `getState`) but those that only the target being
 * entered makes to itself: they publish a new value in `entry`, so a key press redraws the
 * read-outs and nothing around them.
 */
export class AppLayoutController {
  interstitialAd: unknown = null;
  readonly prefs: Prefs;
  readonly ratingPrompt: RatingPromptLike | undefined;
  readonly targetStorage: TargetStorageLike | undefined;
  /** The sheets, dialogs and overlays open over the screens. */
  readonly layers = new LayerStack();
  /** The history entry that the browser's Back takes while a layer is open. */
  readonly layerHistory = new LayerHistory(this.layers);
  /** The time of flight of each target fired at, for the corners that show it. */
  readonly countdowns: Countdowns;

  private readonly layoutChanges = createEmitter();
  private readonly entryChanges = createEmitter();
  private readonly targetsNotices = createEmitter<TargetsNotice>();
  /** The targets themselves; replaced by a new list whenever the list changes. */
  private _targets: readonly Target[] = [];
  private _faction = Faction.None;
  private _isHistoryEnabled = false;
  private _gridColumns = 2;
  private _languageSetting: LanguageSetting = 'auto';
  /** The player chose a language before the store was read: that choice stands, and is stored. */
  private _languageChosenBeforeStore = false;
  /** The targets changed since the last publication. */
  private readonly changed = new Set<Target>();
  private readonly values = new WeakMap<Target, TargetValue>();
  /** The list the published state was made from. */
  private publishedTargets: readonly Target[] = [];
  private state!: AppState;
  private readonly debugLog: (line: string) => void;
  private readonly reducesMotion: (() => boolean) | undefined;
  private depth = 0;
  private started = false;
  /**
   * The list a faction pick made before the store was read, while no target of it has changed:
   * the stored list may still replace it when the store's values arrive.
   */
  private _pickedBeforeStore: readonly Target[] | null = null;

  subscribe = this.layoutChanges.subscribe;
  getState = (): AppState => this.state;

  private readonly _entry: {
    subscribe: EntryStore['subscribe'];
    currentTarget: TargetValue;
    correction: string | null;
  } = {
    subscribe: this.entryChanges.subscribe,
    currentTarget: undefined as never,
    correction: null,
  };
  /** The correction being typed changed since the last publication. */
  private correctionChanged = false;
  private readonly correctionOutcomes = createEmitter<CorrectionOutcome>();
  /** Told what each correction did, whether it came by voice or by keyboard. */
  readonly corrections: {
    subscribe: (listener: (outcome: CorrectionOutcome) => void) => () => void;
  } = { subscribe: this.correctionOutcomes.subscribe };
  /** The target being entered, whose values only the read-outs show. */
  readonly entry: EntryStore = this._entry;
  /** The kept targets, whose changes only the cards need to hear of. */
  readonly keptList: KeptListStore = {
    subscribe: this.layoutChanges.subscribe,
    getKept: () => this.state.kept,
    getTargets: () => this.state.targets,
  };
  /**
   * Told after the player cleared kept targets ("Clear targets") or removed a card; the clears
   * that come with a faction or History Mode change are not told.
   */
  readonly notices: { subscribe: (listener: (notice: TargetsNotice) => void) => () => void } = {
    subscribe: this.targetsNotices.subscribe,
  };

  constructor({
    prefs,
    ratingPrompt,
    targetStorage,
    debugLog = console.debug,
    reducesMotion,
    clock = systemClock,
  }: AppLayoutControllerOptions) {
    this.countdowns = new Countdowns(clock);
    this.prefs = prefs;
    this.reducesMotion = reducesMotion;
    this.ratingPrompt = ratingPrompt;
    this.targetStorage = targetStorage;
    this.debugLog = debugLog;
    // The list is never empty while a screen is drawn: the first drawing finds one new target.
    this.update(() => this.replaceTargets('clearAll'));
  }

  /** Runs the change at once; once the outermost change is done, publishes what it changed. */
  update = (change: () => void): void => {
    this.depth++;
    try {
      change();
    } finally {
      this.depth--;
    }
    if (this.depth === 0) this.publish();
  };

  /** Reads the stored History Mode and language and starts the rating prompt; once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchPreferences();
    this.ratingPrompt?.start();
  }

  /** The targets themselves, the last one being entered. Screens read `getState()` instead. */
  get targets(): readonly Target[] {
    return this._targets;
  }

  get currentTarget(): Target {
    return this._targets[this._targets.length - 1];
  }

  get faction(): Faction {
    return this._faction;
  }

  get isHistoryEnabled(): boolean {
    return this._isHistoryEnabled;
  }

  get gridColumns(): number {
    return this._gridColumns;
  }

  get screen(): Screen {
    return screenOf(this.state);
  }

  /**
   * Feeds a digit to the target being entered when it is typed; while a correction is typed,
   * to the correction, whose text the read-out shows in place of the distance.
   */
  changeDistance = (digit: string): void => {
    const correction = this._entry.correction;
    if (correction !== null) {
      this.update(() => this.setCorrection(withCorrectionDigit(correction, digit)));
      return;
    }
    this.currentTarget.changeDistance(digit);
  };

  /**
   * The target a correction, or a countdown called by voice or key, applies to: the finished
   * entry, else in History Mode the newest kept target; null when there is none.
   */
  commandTarget = (): TargetValue | null => {
    const target = commandTargetOf(this._targets, this._isHistoryEnabled);
    return target === null ? null : this.valueOf(target);
  };

  /**
   * Moves the command target's distance by `step` metres (negative: nearer) and enters the
   * result as if typed, a finished entry at once. In History Mode a kept target's card stays
   * and the result becomes a new entry, kept by the usual rules.
   */
  correctDistance = (step: number): CorrectionOutcome => {
    const outcome = this.applyStep(step);
    this.correctionOutcomes.emit(outcome);
    return outcome;
  };

  /** The correction being typed on a hardware keyboard ("+50"), or null. */
  get correction(): string | null {
    return this._entry.correction;
  }

  /** "+" or "-" on a hardware keyboard: starts typing a correction, anew if one was typed. */
  startCorrection = (sign: '+' | '-'): void => {
    this.update(() => this.setCorrection(sign));
  };

  /** Abandons the correction being typed and leaves the entry as it was; false when none was. */
  cancelCorrection = (): boolean => {
    if (this._entry.correction === null) return false;
    this.update(() => this.setCorrection(null));
    return true;
  };

  /**
   * Applies the correction being typed: null while none with digits is. One that corrects
   * nothing stays typed, so the player can mend it or leave it with Escape.
   */
  applyCorrection = (): CorrectionOutcome | null => {
    const step = stepOfCorrection(this._entry.correction ?? '');
    return step === null ? null : this.correctDistance(step);
  };

  /**
   * Drops the last typed digit: the entry is cleared as "C" does and the digits before it are
   * typed again, so every timer and rule of a typed entry holds for what is left.
   */
  deleteLastDigit = (): void => {
    const correction = this._entry.correction;
    if (correction !== null) {
      // The sign goes last, and the correction with it.
      this.update(() => this.setCorrection(correction.length > 1 ? correction.slice(0, -1) : null));
      return;
    }
    const digits = digitsWithoutLast(this.currentTarget.digitBuffer);
    if (digits === null) return;
    this.update(() => {
      this.resetState('clearCurrent');
      for (const digit of digits) this.changeDistance(digit);
    });
  };

  resetState = (mode: string = 'clearCurrent'): void => {
    let cleared = 0;
    this.update(() => {
      cleared = this.replaceTargets(mode);
    });
    if (mode === 'clearAll' || mode === 'clearUnlabeled') {
      this.targetsNotices.emit({ kind: 'cleared', count: cleared });
    }
  };

  setFaction = (faction: Faction): void => {
    if (this.ratingPrompt?.shouldOpen()) {
      this.debugLog('yes showRateDialog');
      this.ratingPrompt.show();
    }
    this.update(() => {
      this._faction = faction;
      this.replaceTargets('clearAll');
      // The pick's own clear comes first; the list an earlier run kept then takes its place.
      this._pickedBeforeStore = this.prefs.isOpen ? null : this._targets;
      if (this._isHistoryEnabled) this.restoreStoredTargets();
    });
  };

  setHistoryEnabled = (value: boolean): void => {
    this.toggleHistory(value);
  };

  toggleHistory = (value: boolean): void => {
    this.update(() => {
      this._isHistoryEnabled = value;
      this.replaceTargets('clearAll');
    });
    this.prefs.setBool(historyEnabledKey, value);
  };

  setGridColumns = (value: number): void => {
    this.update(() => {
      this._gridColumns = value;
    });
  };

  /** The "Language" setting, kept for the next start; the targets and the entry stay as they are. */
  setLanguageSetting = (setting: LanguageSetting): void => {
    if (!this.prefs.isOpen) this._languageChosenBeforeStore = true;
    this.update(() => {
      this._languageSetting = setting;
    });
    this.storeLanguageSetting();
  };

  get languageSetting(): LanguageSetting {
    return this._languageSetting;
  }

  /** Drops the target whose card was swiped away. */
  onTargetDismissed = (key: object): void => {
    let removed = false;
    this.update(() => {
      const next = this._targets.filter((target) => target.key !== key);
      if (next.length === this._targets.length) return;
      for (const target of this._targets) if (target.key === key) target.cancelTimers();
      // Only kept targets have cards, but the list must never be left without a current target.
      if (next.length === 0) next.push(this.newTarget());
      this._targets = next;
      removed = true;
    });
    if (removed) this.targetsNotices.emit({ kind: 'removed' });
  };

  /** In History Mode a commit keeps the target and opens a new one for the keypad. */
  onTargetInitialized = (): void => {
    if (!this._isHistoryEnabled) return;
    this.update(() => {
      if (this.currentTarget.distance === 0) return;
      // The kept target takes no more digits, so its wait to start a new entry goes with it.
      this.currentTarget.cancelTimers();
      this._targets = [...this._targets, this.newTarget()];
    });
  };

  /**
   * Starts the time of flight of the target with this key, or starts it again; a key of no
   * target in the list, or of an entry with no distance yet, starts nothing.
   */
  startCountdown = (key: object): void => {
    const target = this._targets.find((t) => t.key === key);
    if (target === undefined || target.distance === 0) return;
    this.countdowns.start(key);
  };

  /**
   * "shot" and the "F" key: the time of flight of the target a correction would apply to;
   * nothing while there is none.
   */
  startCommandCountdown = (): void => {
    const target = this.commandTarget();
    if (target !== null) this.startCountdown(target.key);
  };

  async fetchPreferences(): Promise<void> {
    this.debugLog('fetchPreferences');
    try {
      await this.prefs.init();
    } catch {
      // A store that cannot be opened leaves History Mode off for this run.
      return;
    }
    const value = this.prefs.getBool(historyEnabledKey) ?? false;
    const languageSetting = this._languageChosenBeforeStore
      ? this._languageSetting
      : languageSettingOf(this.prefs.getString(languageKey));
    if (this._languageChosenBeforeStore) this.storeLanguageSetting();
    this.targetStorage?.open();
    this.update(() => {
      this._isHistoryEnabled = value;
      this._languageSetting = languageSetting;
      // A pick made while the store was being read, with nothing typed since, finds its list now.
      if (value && this._pickedBeforeStore === this._targets) this.restoreStoredTargets();
      this._pickedBeforeStore = null;
    });
  }

  private storeLanguageSetting(): void {
    // A failed write is told to the prefs' failures, which the storage notice follows.
    this.prefs.setString(languageKey, this._languageSetting).catch(() => {});
  }

  keepInterstitialAd = (ad: unknown): void => {
    this.interstitialAd = ad;
  };

  /**
   * Inside a change: the list after a reset of the given mode. Returns how many kept targets
   * it dropped.
   */
  private replaceTargets(mode: string): number {
    // A clear, a faction or a mode leaves no correction half typed over the new entry.
    this.setCorrection(null);
    const old = this._targets;
    const current = old[old.length - 1];
    let next: Target[];
    if (mode === 'clearAll') {
      next = [this.newTarget()];
    } else if (mode === 'clearUnlabeled') {
      next = old.filter((t) => t.label !== '' || t === current);
      if (current !== undefined && current.label !== '') next.push(this.newTarget());
    } else {
      next = [...old.slice(0, -1), this.newTarget()];
      // With one target on screen the countdown belongs to the read-out: the shell already
      // fired is still in the air while the next distance is typed.
      if (current !== undefined && !this._isHistoryEnabled) {
        this.countdowns.move(current.key, next[next.length - 1].key);
      }
    }
    const kept = new Set(next);
    let dropped = 0;
    for (const target of old) {
      if (kept.has(target)) continue;
      target.cancelTimers();
      if (target !== current) dropped++;
    }
    this._targets = next;
    return dropped;
  }

  private applyStep(step: number): CorrectionOutcome {
    const target = commandTargetOf(this._targets, this._isHistoryEnabled);
    if (target === null) return 'nothingToCorrect';
    const distance = correctedDistance(target.distance, step);
    if (distance === null) return 'outOfRange';
    // Two changes, as a spoken distance makes them: whoever follows the entry sees it replaced
    // first, then typed and ended, so the new elevation is said and shown like any other.
    this.resetState('clearCurrent');
    this.update(() => {
      const entry = this.currentTarget;
      for (const digit of String(distance)) entry.changeDistance(digit);
      entry.endEntry();
    });
    return 'corrected';
  }

  /** Inside a change: sets the correction being typed. */
  private setCorrection(text: string | null): void {
    if (this._entry.correction === text) return;
    this._entry.correction = text;
    this.correctionChanged = true;
  }

  /** Inside a change: the kept targets stored for the faction, with a new target after them. */
  private restoreStoredTargets(): void {
    const stored = this.targetStorage?.restorable(this._faction);
    if (!stored) return;
    const restored = stored.map(({ distance, label }) => {
      const target = this.newTarget();
      target.restoreKept(distance, label);
      return target;
    });
    for (const target of this._targets) target.cancelTimers();
    this._targets = [...restored, this.newTarget()];
  }

  private newTarget(): Target {
    const target: Target = new Target(
      (change) => {
        this._pickedBeforeStore = null;
        this.changed.add(target);
        this.update(change);
      },
      this._faction,
      this.onTargetInitialized,
      this.reducesMotion,
    );
    return target;
  }

  /** A target removed, cleared or replaced by a faction change takes its countdown with it. */
  private endCountdownsOfGoneTargets(targets: readonly Target[]): void {
    this.countdowns.keepOnly(new Set(targets.map((target) => target.key)));
  }

  private valueOf(target: Target): TargetValue {
    let value = this.values.get(target);
    if (value === undefined) {
      value = target.snapshot();
      this.values.set(target, value);
    }
    return value;
  }

  /**
   * A change that touched only the target being entered gives `entry` a new value; any other
   * change, or one that replaces the target being entered, also gives a new `AppState`.
   */
  private publish(): void {
    const targets = this._targets;
    const current = targets[targets.length - 1];
    const previous = this.state as AppState | undefined;
    // The list is never changed in place: a new list is a changed one.
    let layoutChanged =
      targets !== this.publishedTargets ||
      previous?.faction !== this._faction ||
      previous.isHistoryEnabled !== this._isHistoryEnabled ||
      previous.gridColumns !== this._gridColumns ||
      previous.languageSetting !== this._languageSetting;
    for (const target of this.changed) {
      this.values.delete(target);
      if (target !== current) layoutChanged = true;
    }
    this.changed.clear();

    const entryValue = this.valueOf(current);
    const entryChanged = entryValue !== this._entry.currentTarget || this.correctionChanged;
    this.correctionChanged = false;
    this._entry.currentTarget = entryValue;
    if (layoutChanged) {
      if (targets !== this.publishedTargets) this.endCountdownsOfGoneTargets(targets);
      this.publishedTargets = targets;
      const keptBefore = previous?.kept ?? [];
      const keptCount = targets.length - 1;
      // One pass builds the values and sees whether the kept ones are those of the last state.
      let sameKept = previous !== undefined && keptBefore.length === keptCount;
      const values: TargetValue[] = [];
      for (let i = 0; i < targets.length; i++) {
        const value = this.valueOf(targets[i]);
        values.push(value);
        if (sameKept && i < keptCount && value !== keptBefore[i]) sameKept = false;
      }
      // Sliced before the list is frozen: slicing a frozen array takes V8's slow path.
      const kept = sameKept ? keptBefore : Object.freeze(values.slice(0, -1));
      this.state = Object.freeze({
        faction: this._faction,
        targets: Object.freeze(values),
        kept,
        isHistoryEnabled: this._isHistoryEnabled,
        gridColumns: this._gridColumns,
        languageSetting: this._languageSetting,
      });
      this.layoutChanges.emit();
    }
    if (entryChanged) this.entryChanges.emit();
  }
}
