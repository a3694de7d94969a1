import { Faction } from './AppTypes';
import { Target } from './Target';
import type { Prefs } from './utils/prefs';

export type ResetMode = 'clearCurrent' | 'clearUnlabeled' | 'clearAll';

export type Screen = 'FactionPickerScreen' | 'CalculatorScreen' | 'CalculatorHistoryScreen';

/** What the controller needs of the rating prompt. */
export interface RatingPromptLike {
  start(): void;
  shouldOpen(): boolean;
  show(): void;
}

export interface AppLayoutControllerOptions {
  prefs: Prefs;
  ratingPrompt?: RatingPromptLike;
  debugLog?: (line: string) => void;
}

const historyEnabledKey = 'history_enabled';

/**
 * Owns everything the screens share: the faction, the targets (the last one is being entered),
 * History Mode and the grid columns. Screens read it through `subscribe` and
 * `getLayoutSnapshot` and send every change back through its operations.
 */
export class AppLayoutController {
  faction = Faction.None;
  targets: Target[] = [];
  isHistoryEnabled = false;
  gridColumns = 2;
  interstitialAd: unknown = null;
  readonly prefs: Prefs;
  readonly ratingPrompt: RatingPromptLike | undefined;

  private readonly debugLog: (line: string) => void;
  private readonly listeners = new Set<() => void>();
  private layoutVersion = 0;
  private depth = 0;
  private started = false;

  constructor({ prefs, ratingPrompt, debugLog = console.debug }: AppLayoutControllerOptions) {
    this.prefs = prefs;
    this.ratingPrompt = ratingPrompt;
    this.debugLog = debugLog;
    // The list is never empty while a screen is drawn: the first drawing finds one new target.
    this.resetState('clearAll');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Changes with every update but those the current target makes to itself: what its entry
   * shows is read by the read-outs alone (they read the target at each notification), so a key
   * press need not redraw the screen around them.
   */
  getLayoutSnapshot = (): number => this.layoutVersion;

  /** Runs the change at once, then tells the subscribers once the outermost change is done. */
  update = (change: () => void): void => {
    this.layoutVersion++;
    this.run(change);
  };

  private run(change: () => void): void {
    this.depth++;
    try {
      change();
    } finally {
      this.depth--;
    }
    if (this.depth === 0) for (const listener of this.listeners) listener();
  }

  /** Reads the stored History Mode and starts the rating prompt; once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchPreferences();
    this.ratingPrompt?.start();
  }

  get currentTarget(): Target {
    return this.targets[this.targets.length - 1];
  }

  get screen(): Screen {
    if (this.faction === Faction.None) return 'FactionPickerScreen';
    return this.isHistoryEnabled ? 'CalculatorHistoryScreen' : 'CalculatorScreen';
  }

  resetState = (mode: string = 'clearCurrent'): void => {
    if (mode !== 'clearAll' && mode !== 'clearUnlabeled') {
      // Only the entry changes: the kept targets stay, and the screens' read-outs and keypads
      // follow the list's last target themselves, so the layout need not be drawn again.
      this.run(() => {
        const old = this.currentTarget;
        this.targets[this.targets.length - 1] = this.newTarget();
        old.cancelTimers();
      });
      return;
    }
    this.update(() => {
      const old = this.targets;
      const current = old[old.length - 1];
      let next: Target[];
      if (mode === 'clearAll') {
        next = [this.newTarget()];
      } else {
        next = old.filter((t) => t.label !== '' || t === current);
        if (current !== undefined && current.label !== '') next.push(this.newTarget());
      }
      const kept = new Set(next);
      for (const target of old) if (!kept.has(target)) target.cancelTimers();
      this.targets = next;
    });
  };

  setFaction = (faction: Faction): void => {
    if (this.ratingPrompt?.shouldOpen()) {
      this.debugLog('yes showRateDialog');
      this.ratingPrompt.show();
    }
    this.update(() => {
      this.faction = faction;
    });
    this.resetState('clearAll');
  };

  setHistoryEnabled = (value: boolean): void => {
    this.toggleHistory(value);
  };

  toggleHistory = (value: boolean): void => {
    this.update(() => {
      this.isHistoryEnabled = value;
    });
    this.resetState('clearAll');
    this.prefs.setBool(historyEnabledKey, value);
  };

  setGridColumns = (value: number): void => {
    this.update(() => {
      this.gridColumns = value;
    });
  };

  /** Drops the dismissed target; the history screen has already removed its card. */
  onTargetDismissed = (key: object): void => {
    for (let i = this.targets.length - 1; i >= 0; i--) {
      const target = this.targets[i];
      if (target.key === key) {
        target.cancelTimers();
        this.targets.splice(i, 1);
      }
    }
    // Only kept targets have cards, but the list must never be left without a current target.
    if (this.targets.length === 0) this.targets.push(this.newTarget());
  };

  /** In History Mode a commit keeps the target and opens a new one for the keypad. */
  onTargetInitialized = (): void => {
    if (!this.isHistoryEnabled) return;
    this.update(() => {
      if (this.currentTarget.distance !== 0) this.targets.push(this.newTarget());
    });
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
    this.update(() => {
      this.isHistoryEnabled = value;
    });
  }

  keepInterstitialAd = (ad: unknown): void => {
    this.interstitialAd = ad;
  };

  private newTarget(): Target {
    const target: Target = new Target(
      (change) => (target === this.currentTarget ? this.run(change) : this.update(change)),
      this.faction,
      this.onTargetInitialized,
    );
    return target;
  }
}
