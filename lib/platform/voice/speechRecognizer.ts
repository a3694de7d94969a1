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

const isUsEnglish = (locale: string) => locale.replace('_', '-').toLowerCase() === 'en-us';

export const loadSpeechRecognizer = (async () => {
  const module = await importRecognitionModule();

  // On Android the on-device recognizer needs its English model installed; without it the
  // platform's own recognizer is used.
  let onDevice = false;
  try {
    onDevice = module.supportsOnDeviceRecognition();
    if (onDevice && onDeviceRecognitionNeedsInstalledModel()) {
      const { installedLocales } = await module.getSupportedLocales({});
      onDevice = installedLocales.some(isUsEnglish);
    }
  } catch {
    onDevice = false;
  }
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
    start: () =>
      module.start({
        ...recognizerOptions,
        continuous,
        ...(onDevice ? { requiresOnDeviceRecognition: true } : {}),
      }),
    stop: () => module.stop(),
    abort: () => module.abort(),
    listen: (listener) => listenToRecognitionModule(module, listener),
  };
  return recognizer;
}) satisfies LoadSpeechRecognizer;
