/*
 * Drives the native recognizer loader against a fake expo-speech-recognition module. The fake
 * keeps its listeners in a map, so a test can send library events through `emit` and see what
 * reaches the app's listener, while its mocked methods show which options a session was started
 * with. A table covers the choice of continuous and on-device sessions; the other tests cover
 * event passing and calls that fail.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';

import type { RecognitionModule } from './expoRecognizer';
import { loadSpeechRecognizer } from './speechRecognizer';

type Listener = (payload: unknown) => void;

// Jest hoists this call above the imports, so the factory makes everything it needs itself, and
// `listeners` is exposed on the module for `emit` to reach.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    ExpoSpeechRecognitionModule: {
      listeners,
      addListener: (event: string, listener: (payload: unknown) => void) => {
        const set = listeners.get(event) ?? new Set();
        listeners.set(event, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
      start: jest.fn(),
      stop: jest.fn(),
      abort: jest.fn(),
      isRecognitionAvailable: jest.fn(() => true),
      supportsOnDeviceRecognition: jest.fn(() => false),
      requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
      getSupportedLocales: jest.fn(async () => ({ locales: [], installedLocales: [] })),
    },
  };
});

const module = ExpoSpeechRecognitionModule as unknown as jest.Mocked<RecognitionModule> & {
  listeners: Map<string, Set<Listener>>;
};
const emit = (event: string, payload: unknown = null) => {
  for (const listener of module.listeners.get(event) ?? []) listener(payload);
};

function onPlatform(os: 'ios' | 'android', version: string | number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// Clearing the calls makes `mock.calls[0]` in the table test the start of the current row, and
// restoring puts the real OS and Version back.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

// Each row ends in the two expected choices. On Android the wanted locale must be among the
// installed models, compared without regard to case or to underscore and hyphen, so "en_us" serves
// "en-US"; with on-device support false the model list is not asked for.
it.each([
  ['ios', '18.2', true, [], 'en-US', true, true],
  ['ios', '17.5', true, [], 'en-US', false, true],
  ['ios', '18.0', false, [], 'en-US', true, false],
  // iOS says only whether its default recognizer runs on the device.
  ['ios', '18.2', true, [], 'de-DE', true, false],
  ['android', 34, true, ['en-US'], 'en-US', true, true],
  ['android', 34, true, ['en_us'], 'en-US', true, true],
  ['android', 34, true, ['de-DE'], 'en-US', true, false],
  ['android', 34, true, ['de-DE', 'en-US'], 'de-DE', true, true],
  ['android', 34, true, ['en-US'], 'ru-RU', true, false],
  ['android', 31, false, [], 'en-US', true, false],
] as const)(
  'on %s %s with on-device support %s and models %j, listening in %s: continuous %s, on the device %s',
  async (os, version, onDeviceSupported, installed, locale, continuous, onDevice) => {
    // The platform and the fake's answers have to be set before loading, since the loader reads
    // them once and `start` uses what it found.
    onPlatform(os, version);
    module.supportsOnDeviceRecognition.mockReturnValue(onDeviceSupported);
    module.getSupportedLocales.mockResolvedValue({ installedLocales: [...installed] });
    const recognizer = await loadSpeechRecognizer();
    recognizer.start(locale);
    const options = module.start.mock.calls[0][0];
    expect(options).toMatchObject({ lang: locale, interimResults: true, continuous });
    // Without on-device recognition the option must be left out altogether, not set to false.
    if (onDevice) expect(options.requiresOnDeviceRecognition).toBe(true);
    else expect(options).not.toHaveProperty('requiresOnDeviceRecognition');
  },
);

it('passes the session events on and stops passing them once removed', async () => {
  const recognizer = await loadSpeechRecognizer();
  const seen: unknown[] = [];
  const remove = recognizer.listen({
    onStart: () => seen.push('start'),
    onResult: (transcript, isFinal, confidence) => seen.push([transcript, isFinal, confidence]),
    onError: (code) => seen.push(code),
    onEnd: () => seen.push('end'),
  });
  emit('start');
  emit('result', { isFinal: false, results: [{ transcript: 'twelve', confidence: 0 }] });
  emit('result', { isFinal: true, results: [{ transcript: 'twelve hundred', confidence: 0.8 }] });
  // A result without any alternative still reaches the listener, as an empty transcript with
  // confidence -1.
  emit('result', { isFinal: true, results: [] });
  emit('error', { error: 'no-speech', message: 'No speech was detected.' });
  emit('end');
  remove();
  // Sent after `remove`, so a second 'start' in `seen` would mean that a listener was left behind.
  emit('start');
  expect(seen).toEqual([
    'start',
    ['twelve', false, 0],
    ['twelve hundred', true, 0.8],
    ['', true, -1],
    'no-speech',
    'end',
  ]);
});

it('answers the permission request and availability, failures counting as no', async () => {
  const recognizer = await loadSpeechRecognizer();
  await expect(recognizer.requestPermission()).resolves.toBe(true);
  module.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  await expect(recognizer.requestPermission()).resolves.toBe(false);
  module.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
  await expect(recognizer.requestPermission()).resolves.toBe(false);

  expect(recognizer.isAvailable()).toBe(true);
  module.isRecognitionAvailable.mockImplementationOnce(() => {
    throw new Error('no service');
  });
  expect(recognizer.isAvailable()).toBe(false);
  expect(recognizer.isOffline()).toBe(false);
});
