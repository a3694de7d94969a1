import { createEmitter } from './utils/emitter';

interface OpenLayer {
  close: () => void;
}

/**
 * The sheets, dialogs and overlays open over the screens, the latest on top, so that the
 * player's Back closes the top-most one and leaves the others standing.
 */
export class LayerStack {
  private layers: readonly OpenLayer[] = [];
  private dialogs = 0;
  private readonly changes = createEmitter();

  /** Told each time a layer opens or closes. */
  readonly subscribe = this.changes.subscribe;

  get isEmpty(): boolean {
    return this.layers.length === 0;
  }

  /** One of the app's dialogs is up (Voice Entry stops listening, a notice waits for it). */
  get hasDialog(): boolean {
    return this.dialogs > 0;
  }

  /** Counts a dialog as up until the returned function is called. */
  showDialog(): () => void {
    this.dialogs++;
    this.changes.emit();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.dialogs--;
      this.changes.emit();
    };
  }

  /**
   * Counts a layer as open, on top of the others, until the returned function is called; the
   * player's Back closes it with `close`.
   */
  open(close: () => void): () => void {
    const layer: OpenLayer = { close };
    this.layers = [...this.layers, layer];
    this.changes.emit();
    return () => this.remove(layer);
  }

  /** The player's Back: closes the top-most layer. False when none is open. */
  closeTop(): boolean {
    const top = this.layers[this.layers.length - 1];
    if (top === undefined) return false;
    // Taken off at once, not when its screen has gone: a second Back reaches the layer beneath.
    this.remove(top);
    top.close();
    return true;
  }

  private remove(layer: OpenLayer): void {
    if (!this.layers.includes(layer)) return;
    this.layers = this.layers.filter((open) => open !== layer);
    this.changes.emit();
  }
}
