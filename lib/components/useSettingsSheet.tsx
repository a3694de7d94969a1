import { useState } from 'react';

/** Whether the settings sheet is open, and how often it has been opened. */
export interface SettingsSheetState {
  isOpen: boolean;
  /** Counts the openings: each one gets a fresh drawer. */
  opening: number;
}

/**
 * The settings sheet's state, kept by the layout that draws the sheet above the screens: a
 * History Mode switch, which swaps the calculator screen underneath, then leaves the drawer
 * standing for its 200 ms closing time.
 */
export function useSettingsSheet() {
  const [state, setState] = useState<SettingsSheetState>({ isOpen: false, opening: 0 });
  const open = () => setState(({ opening }) => ({ isOpen: true, opening: opening + 1 }));
  const close = () => setState((shown) => (shown.isOpen ? { ...shown, isOpen: false } : shown));
  return { ...state, open, close };
}
