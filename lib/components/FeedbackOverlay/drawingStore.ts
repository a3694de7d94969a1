import type { Stroke } from '../../platform/ui/DrawingLayer';
import { createEmitter } from '../../utils/emitter';

/** "Draw": finger strokes draw over the app. "Navigate": the shrunken app is used as usual. */
export type FeedbackMode = 'draw' | 'navigate';

/** The pens, each named for screen readers by its message `feedback.pens.<name>`. */
export const pens = [
  { name: 'red', color: '#FF3B30' },
  { name: 'green', color: '#34C759' },
  { name: 'blue', color: '#007AFF' },
  { name: 'yellow', color: '#FFCC00' },
] as const;

export interface DrawingState {
  mode: FeedbackMode;
  color: string;
  strokes: readonly Stroke[];
  current: Stroke | null;
}

export interface DrawingStore {
  getState(): DrawingState;
  subscribe(listener: () => void): () => void;
  setMode(mode: FeedbackMode): void;
  setColor(color: string): void;
  /** Starts a stroke at a point in the app's own units. */
  begin(x: number, y: number): void;
  extend(x: number, y: number): void;
  end(): void;
  undo(): void;
  clear(): void;
}

// A tenth of a unit is finer than any pixel of the capture and keeps the paths short.
function point(x: number, y: number): string {
  return `${Math.round(x * 10) / 10} ${Math.round(y * 10) / 10}`;
}

/** The drawing of one opening of the feedback overlay. */
export function createDrawingStore(initialMode: FeedbackMode): DrawingStore {
  let state: DrawingState = { mode: initialMode, color: pens[0].color, strokes: [], current: null };
  const changes = createEmitter();

  function update(change: Partial<DrawingState>) {
    state = { ...state, ...change };
    changes.emit();
  }

  return {
    getState: () => state,
    subscribe: changes.subscribe,
    setMode: (mode) => update({ mode }),
    setColor: (color) => update({ color }),
    begin(x, y) {
      // A zero-length segment, so that a tap leaves a dot.
      const at = point(x, y);
      update({ current: { color: state.color, d: `M ${at} L ${at}` } });
    },
    extend(x, y) {
      if (state.current)
        update({ current: { ...state.current, d: `${state.current.d} L ${point(x, y)}` } });
    },
    end() {
      if (state.current) update({ strokes: [...state.strokes, state.current], current: null });
    },
    undo: () => update({ strokes: state.strokes.slice(0, -1) }),
    clear: () => update({ strokes: [], current: null }),
  };
}
