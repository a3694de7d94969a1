import type * as ExpoSpeech from 'expo-speech';

import type { Speaker } from './speaker.types';

type SpeechModule = Pick<typeof ExpoSpeech, 'speak' | 'stop'>;

/** A speaker on top of `expo-speech`, which speaks through the browser's synthesis on the web. */
export function speakerFromExpoSpeech(speech: SpeechModule): Speaker {
  const listeners = new Set<(speaking: boolean) => void>();
  let speaking = false;
  // Only the latest text may end the speaking: a stopped one reports its end late.
  let latest = 0;

  const setSpeaking = (value: boolean) => {
    if (speaking === value) return;
    speaking = value;
    for (const listener of [...listeners]) listener(value);
  };
  const stopSpeech = () => {
    speech.stop().catch(() => {});
  };

  return {
    speak(text) {
      const id = ++latest;
      stopSpeech();
      setSpeaking(true);
      const ended = () => {
        if (id === latest) setSpeaking(false);
      };
      speech.speak(text, { language: 'en-US', onDone: ended, onStopped: ended, onError: ended });
    },
    stop() {
      latest++;
      stopSpeech();
      setSpeaking(false);
    },
    isSpeaking: () => speaking,
    onSpeakingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
