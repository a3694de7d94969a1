/*
 * Supplies a complete set of settings drawer props, so a test spells out just the inputs it cares
 * about.
 */
import { Faction } from '../lib/AppTypes';
import type { SettingsDrawerInputs } from '../lib/SettingsDrawer';

/** The settings drawer's inputs with every switch off, each callback a fresh mock. */
export function drawerInputs(overrides: Partial<SettingsDrawerInputs> = {}): SettingsDrawerInputs {
  // `overrides` is spread last, so its keys win; one passed as undefined also replaces its
  // default.
  return {
    faction: Faction.US_Germany,
    onFactionChanged: jest.fn(),
    isHistoryEnabled: false,
    onHistoryChanged: jest.fn(),
    gridColumns: 2,
    onGridColumnsChanged: jest.fn(),
    speakElevation: false,
    onSpeakElevationChanged: jest.fn(),
    voiceEntry: false,
    onVoiceEntryChanged: jest.fn(),
    voiceEntryFailure: null,
    languageSetting: 'auto',
    onLanguageChanged: jest.fn(),
    ...overrides,
  };
}
