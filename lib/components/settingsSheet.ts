import type { SettingsDrawerInputs } from '../SettingsDrawer';

/**
 * The settings sheet lives above the screens, so that a History Mode switch, which swaps the
 * calculator screen underneath, leaves the drawer standing for its 200 ms closing time. The
 * "Settings" control of the screen on show hands it the drawer's inputs and opens it.
 */
export interface SettingsSheetState {
  inputs: SettingsDrawerInputs | null;
  isOpen: boolean;
  /** Counts the openings: each one gets a fresh drawer. */
  opening: number;
}

let state: SettingsSheetState = { inputs: null, isOpen: false, opening: 0 };
const listeners = new Set<() => void>();

function set(next: Partial<SettingsSheetState>) {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

export const settingsSheet = {
  getState: (): SettingsSheetState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setInputs(inputs: SettingsDrawerInputs): void {
    set({ inputs });
  },
  open(): void {
    set({ isOpen: true, opening: state.opening + 1 });
  },
  close(): void {
    if (state.isOpen) set({ isOpen: false });
  },
};
