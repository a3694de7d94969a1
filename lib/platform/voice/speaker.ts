/*
 * Builds the speaker over expo-speech, which is imported only on demand.
 */
import { speakerFromExpoSpeech } from './expoSpeaker';
import type { LoadSpeaker } from './speaker.types';

export const loadSpeaker = (async () =>
  speakerFromExpoSpeech(await import('expo-speech'))) satisfies LoadSpeaker;
