import {
  importRecognitionModule,
  listenToRecognitionModule,
  recognizerOptions,
} from './expoRecognizer';
import {
  continuousRecognitionReportsResults,
  onDeviceRecognitionNeedsInstalledModel,
} from '../device/platformTraits';
import type { LoadSpeechRecognizer, SpeechRecognizer } from './speechRecognizer.types';

const sameLocale = (a: string) => (b: string) =>
  a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();

export const loadSpeechRecognizer = (async () => {
  const module = await importRecognitionModule();
  // On Android the on-device recognizer needs the language's model installed; without it the
  // platform's own recognizer is used, which reports "language-not-supported" if it has none.
  let onDeviceSupported = false;
  let installed: readonly string[] | null = null;
  try {
    onDeviceSupported = module.supportsOnDeviceRecognition();
    if (onDeviceSupported && onDeviceRecognitionNeedsInstalledModel()) {
      installed = (await module.getSupportedLocales({})).installedLocales;
    }
  } catch {
    onDeviceSupported = false;
  }
  // iOS tells only whether its default recognizer runs on the device, which is relied on for
  // English alone: another language listens through the platform's server recognizer.
  const onDevice = (locale: string) =>
    onDeviceSupported && (installed ?? ['en-US']).some(sameLocale(locale));
  // Before iOS 18 a continuous session gives its final result only when it stops; a plain
  // session ends after a pause in speech with the result, and the caller starts the next.
  const continuous = continuousRecognitionReportsResults();

  const recognizer: SpeechRecognizer = {
    isAvailable: () => {
      try {
        return module.isRecognitionAvailable();
      } catch {
        return false;
      }
    },
    async requestPermission() {
      try {
        return (await module.requestPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    isOffline: () => false,
    start: (locale) =>
      module.start({
        ...recognizerOptions,
        lang: locale,
        continuous,
        ...(onDevice(locale) ? { requiresOnDeviceRecognition: true } : {}),
      }),
    stop: () => module.stop(),
    abort: () => module.abort(),
    listen: (listener) => listenToRecognitionModule(module, listener),
  };
  return recognizer;
}) satisfies LoadSpeechRecognizer;
