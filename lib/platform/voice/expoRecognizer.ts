import type {
  ExpoSpeechRecognitionNativeEventMap,
  ExpoSpeechRecognitionOptions,
} from 'expo-speech-recognition';

import type { RecognitionErrorCode, RecognizerListener } from './speechRecognizer.types';

type SessionEvent = 'start' | 'result' | 'error' | 'end';

/** The part of the library's recognition module that the app uses. */
export interface RecognitionModule {
  addListener<E extends SessionEvent>(
    event: E,
    listener: (payload: ExpoSpeechRecognitionNativeEventMap[E]) => void,
  ): { remove(): void };
  start(options: ExpoSpeechRecognitionOptions): void;
  stop(): void;
  abort(): void;
  isRecognitionAvailable(): boolean;
  supportsOnDeviceRecognition(): boolean;
  requestPermissionsAsync(): Promise<{ granted: boolean }>;
  getSupportedLocales(options: object): Promise<{ installedLocales: string[] }>;
}

/** Loads the library on first use; its start-up cost stays out of the app's start. */
export async function importRecognitionModule(): Promise<RecognitionModule> {
  const library = await import('expo-speech-recognition');
  // The library's web typings describe its module class rather than the registered instance,
  // which has the same methods as the native module.
  return library.ExpoSpeechRecognitionModule as unknown as RecognitionModule;
}

export const recognizerOptions = {
  interimResults: true,
  maxAlternatives: 1,
} as const satisfies ExpoSpeechRecognitionOptions;

/** Passes the library's four session events on to one listener. */
export function listenToRecognitionModule(
  module: RecognitionModule,
  listener: RecognizerListener,
): () => void {
  const subscriptions = [
    module.addListener('start', () => listener.onStart()),
    module.addListener('result', (event) => {
      const best = event.results[0];
      // The library marks a confidence it does not have as -1.
      listener.onResult(best?.transcript ?? '', event.isFinal, best?.confidence ?? -1);
    }),
    module.addListener('error', (event) =>
      listener.onError(event.error as RecognitionErrorCode, event.message),
    ),
    module.addListener('end', () => listener.onEnd()),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
