import { speakerFromExpoSpeech } from './expoSpeaker';
import type * as native from './speaker';
import type { LoadSpeaker, Speaker } from './speaker.types';

// A browser without speech synthesis stays silent instead of failing at every entry.
const silentSpeaker: Speaker = {
  speak: () => {},
  speakAfter: () => {},
  stop: () => {},
  stopCurrent: () => {},
  isSpeaking: () => false,
  setLanguage: () => {},
  onSpeakingChange: () => () => {},
};

export const loadSpeaker = (async () => {
  if (typeof window === 'undefined' || !('speechSynthesis' in window)) return silentSpeaker;
  return speakerFromExpoSpeech(await import('expo-speech'));
}) satisfies LoadSpeaker;

({ loadSpeaker }) satisfies typeof native;
