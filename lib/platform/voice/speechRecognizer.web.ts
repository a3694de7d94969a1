import {
  importRecognitionModule,
  listenToRecognitionModule,
  recognizerOptions,
} from './expoRecognizer';
import type * as native from './speechRecognizer';
import type { LoadSpeechRecognizer, SpeechRecognizer } from './speechRecognizer.types';

// The library drives the browser's own recognizer, which in the common browsers runs on their
// makers' servers: offline it cannot work at all.
export const loadSpeechRecognizer = (async () => {
  const module = await importRecognitionModule();
  const recognizer: SpeechRecognizer = {
    isAvailable: () => module.isRecognitionAvailable() && navigator.onLine,
    // The browser asks for the microphone itself when listening starts; a refusal then comes
    // as a "not-allowed" error.
    requestPermission: async () => true,
    isOffline: () => !navigator.onLine,
    start: (locale) => module.start({ ...recognizerOptions, lang: locale, continuous: true }),
    stop: () => module.stop(),
    abort: () => module.abort(),
    listen: (listener) => listenToRecognitionModule(module, listener),
  };
  return recognizer;
}) satisfies LoadSpeechRecognizer;

({ loadSpeechRecognizer }) satisfies typeof native;
