import type { LayerStack } from './LayerStack';

/** What the app needs of a browser's session history. */
export interface HistoryLike {
  /** Whether the current entry is one that this app added for its open layers. */
  isLayerEntry(): boolean;
  /** Adds an entry for the open layers after the current one and makes it current. */
  pushLayerEntry(): void;
  /** Goes one entry back; a change of entry is reported later, through `onPopState`. */
  back(): void;
}

/**
 * Gives the open layers one history entry of their own, so that the browser's Back closes the
 * top-most layer instead of leaving the app: the entry is added when the first layer opens and
 * taken back when the last one closes in another way. The app's own steps back are told apart
 * from the player's, whose Back is the only one that closes a layer.
 */
export class LayerHistory {
  /** The current entry is the layers' own. */
  private onLayerEntry = false;
  /** Steps back that this app asked for and whose change of entry has not come yet. */
  private ownSteps = 0;
  private history: HistoryLike | null = null;
  private syncDue = false;

  constructor(readonly layers: LayerStack) {}

  /** Keeps the history in step with the layers until the returned function is called. */
  follow(history: HistoryLike): () => void {
    this.history = history;
    this.ownSteps = 0;
    // An entry left from before a reload stands for layers that are gone: the app steps back
    // off it, so that one Back from the screen still leaves the app.
    this.onLayerEntry = history.isLayerEntry();
    const unsubscribe = this.layers.subscribe(this.syncSoon);
    this.sync();
    return () => {
      unsubscribe();
      if (this.history === history) this.history = null;
    };
  }

  /** The browser moved to another entry of this page. */
  onPopState = (): void => {
    const history = this.history;
    if (history === null) return;
    this.onLayerEntry = history.isLayerEntry();
    if (this.ownSteps > 0) {
      this.ownSteps--;
    } else if (!this.onLayerEntry) {
      // The player's Back off the layers' entry; the layers still open get a new one.
      this.layers.closeTop();
    }
    this.sync();
  };

  /**
   * The layers change in steps (one closes, the next opens, as "Send Feedback" does): the
   * history follows once the steps of one change are done, so it never steps back only to add
   * the entry again.
   */
  private syncSoon = (): void => {
    if (this.syncDue) return;
    this.syncDue = true;
    queueMicrotask(() => {
      this.syncDue = false;
      this.sync();
    });
  };

  private sync = (): void => {
    const history = this.history;
    // While a step back of its own is under way, the app waits to see where it lands.
    if (history === null || this.ownSteps > 0) return;
    const anyOpen = !this.layers.isEmpty;
    if (anyOpen && !this.onLayerEntry) {
      history.pushLayerEntry();
      this.onLayerEntry = true;
    } else if (!anyOpen && this.onLayerEntry) {
      this.ownSteps++;
      history.back();
    }
  };
}
