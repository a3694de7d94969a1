/*
 * Checks the browser recognizer against a faked library and a fake `navigator` whose online state
 * a test can flip. Availability has to follow both, microphone permission has to be answered
 * without asking the library, and sessions have to be continuous.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { RecognitionModule } from './expoRecognizer';
import { loadSpeechRecognizer } from './speechRecognizer.web';

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    start: jest.fn(),
    isRecognitionAvailable: jest.fn(() => true),
    requestPermissionsAsync: jest.fn(),
  },
}));

const module = ExpoSpeechRecognitionModule as unknown as jest.Mocked<RecognitionModule>;
let online = true;

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so that flipping `online` changes the answers of a recognizer already loaded.
      get onLine() {
        return online;
      },
    },
  });
});

it('needs the speech API and the network, as the browsers recognise on their servers', async () => {
  const recognizer = await loadSpeechRecognizer();
  online = true;
  expect([recognizer.isAvailable(), recognizer.isOffline()]).toEqual([true, false]);
  online = false;
  expect([recognizer.isAvailable(), recognizer.isOffline()]).toEqual([false, true]);
  online = true;
  // Online but without the speech API, which alone is enough for a no.
  module.isRecognitionAvailable.mockReturnValueOnce(false);
  expect(recognizer.isAvailable()).toBe(false);
});

it('leaves the microphone question to the browser and listens continuously', async () => {
  const recognizer = await loadSpeechRecognizer();
  await expect(recognizer.requestPermission()).resolves.toBe(true);
  expect(module.requestPermissionsAsync).not.toHaveBeenCalled();
  recognizer.start('de-DE');
  // The whole options object is compared, so an added on-device option would fail here.
  expect(module.start).toHaveBeenCalledWith({
    lang: 'de-DE',
    interimResults: true,
    maxAlternatives: 1,
    continuous: true,
  });
});
