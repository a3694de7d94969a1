import type * as ExpoSpeech from 'expo-speech';

import type { Speaker } from './speaker.types';

type SpeechModule = Pick<typeof ExpoSpeech, 'speak' | 'stop' | 'getAvailableVoicesAsync'>;
type Voice = Pick<ExpoSpeech.Voice, 'identifier' | 'language'>;

const tagOf = (locale: string) => locale.replace(/_/g, '-').toLowerCase();

/**
 * The voice to speak `locale` with: one of the very locale, else one of its language ("pt-PT"
 * for "pt-BR"), else none.
 */
export function chooseVoice(voices: readonly Voice[], locale: string): Voice | undefined {
  const tag = tagOf(locale);
  const language = tag.split('-')[0];
  return (
    voices.find((voice) => tagOf(voice.language) === tag) ??
    voices.find((voice) => tagOf(voice.language).split('-')[0] === language)
  );
}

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
  let locale = 'en-US';
  // The platform's voices once it has listed them; an empty list tells nothing (a browser that
  // has not loaded its voices yet lists none).
  let voices: readonly Voice[] = [];
  speech.getAvailableVoicesAsync().then(
    (listed) => {
      voices = listed;
    },
    () => {},
  );
  /**
   * The language and voice to speak in: the locale's voice where one is listed; where the list
   * has none of its language, nothing, so that the platform's default voice speaks rather than
   * none; the locale alone while nothing is listed.
   */
  const voiceOptions = () => {
    if (voices.length === 0) return { language: locale };
    const voice = chooseVoice(voices, locale);
    return voice === undefined ? {} : { language: locale, voice: voice.identifier };
  };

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
    speech.speak(text, { ...voiceOptions(), onDone: ended, onStopped: ended, onError: ended });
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
    setLanguage(next) {
      locale = next;
    },
    onSpeakingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
