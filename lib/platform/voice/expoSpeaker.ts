import type * as ExpoSpeech from 'expo-speech';

import type { Speaker } from './speaker.types';

type SpeechModule = Pick<typeof ExpoSpeech, 'speak' | 'stop'>;

/**
 * A speaker on top of `expo-speech`, which speaks through the browser's synthesis on the web.
 * Texts said after others wait here rather than in the platform's queue: the library hands
 * every text to the platform at once, and a stop there empties the whole queue.
 */
export function speakerFromExpoSpeech(speech: SpeechModule): Speaker {
  const listeners = new Set<(speaking: boolean) => void>();
  const waiting: string[] = [];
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
  const say = (text: string) => {
    const id = ++latest;
    setSpeaking(true);
    const ended = () => {
      if (id === latest) sayNextOrEnd();
    };
    speech.speak(text, { language: 'en-US', onDone: ended, onStopped: ended, onError: ended });
  };
  const sayNextOrEnd = () => {
    const next = waiting.shift();
    if (next === undefined) {
      latest++;
      setSpeaking(false);
    } else {
      say(next);
    }
  };

  return {
    speak(text) {
      stopSpeech();
      say(text);
    },
    speakAfter(text) {
      if (speaking) waiting.push(text);
      else say(text);
    },
    stop() {
      waiting.length = 0;
      latest++;
      stopSpeech();
      setSpeaking(false);
    },
    stopCurrent() {
      if (!speaking) return;
      latest++;
      stopSpeech();
      sayNextOrEnd();
    },
    isSpeaking: () => speaking,
    onSpeakingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
