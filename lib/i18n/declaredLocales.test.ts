/*
 * Checks that the app config and the system dialog files stay in step with the app's list of
 * languages, so that a language added in one place only fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig, { interfaceLanguages } from '../../app.config';
import { languages } from './languages';

it('the app config declares exactly the interface languages, for iOS and Android alike', () => {
  expect(interfaceLanguages).toEqual([...languages]);
  const plugins = appConfig({ config: {} } as never).plugins ?? [];
  expect(plugins).toContainEqual(['expo-localization', { supportedLocales: interfaceLanguages }]);
});

/**
 * Reads the file from disk at each call and returns just its `ios` part, keyed by permission name.
 */
const dialogTexts = (language: string): Record<string, string> =>
  JSON.parse(readFileSync(path.join(__dirname, 'systemDialogs', `${language}.json`), 'utf8')).ios;

it("every language has the system dialogs' texts that English has, and the config lists them", () => {
  const { locales } = appConfig({ config: {} } as never);
  const english = Object.keys(dialogTexts('en')).sort();
  expect(english).toEqual([
    'NSMicrophoneUsageDescription',
    'NSSpeechRecognitionUsageDescription',
    'NSUserTrackingUsageDescription',
  ]);
  for (const language of languages) {
    const file = locales?.[language];
    expect(file).toBe(`./lib/i18n/systemDialogs/${language}.json`);
    const texts = dialogTexts(language);
    // Both key lists are sorted, so the order within a file is free, but a missing or additional
    // key fails.
    expect(Object.keys(texts).sort()).toEqual(english);
    for (const text of Object.values(texts)) expect(text.trim()).not.toBe('');
  }
});
