/*
 * Runs the speaker against a mocked speech library that never finishes a text by itself: a text
 * counts as being said until the test calls one of the callbacks handed over with it. The order of
 * speech is read from the recorded speak and stop calls, the speaking state from isSpeaking and
 * the change listener. Each test loads its speaker anew and counts texts from 0.
 */
import * as Speech from 'expo-speech';

import { loadSpeaker } from './speaker';

// The speaker chains handlers on the results of stop and the voice listing, so both mocks must
// return promises.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(async () => []),
}));

const speak = jest.mocked(Speech.speak);
const stop = jest.mocked(Speech.stop);
const getVoices = jest.mocked(Speech.getAvailableVoicesAsync);
/** The callbacks handed to the library with the n-th text. */
const callbacksOf = (n: number) => speak.mock.calls[n][1]!;

// Clearing forgets the recorded calls but keeps the implementations: callbacksOf(0) is the current
// test's first text, and stop still returns a promise.
beforeEach(() => {
  speak.mockClear();
  stop.mockClear();
});

it('says a text in US English and reports when it is done', async () => {
  const speaker = await loadSpeaker();
  const changes: boolean[] = [];
  speaker.onSpeakingChange((speaking) => changes.push(speaking));

  speaker.speak('717');
  expect(speak).toHaveBeenCalledWith('717', expect.objectContaining({ language: 'en-US' }));
  expect(speaker.isSpeaking()).toBe(true);
  callbacksOf(0).onDone!();
  expect(speaker.isSpeaking()).toBe(false);
  expect(changes).toEqual([true, false]);
});

it('stops what is still being said before a new text, and only the new one ends it', async () => {
  const speaker = await loadSpeaker();
  const changes: boolean[] = [];
  speaker.onSpeakingChange((speaking) => changes.push(speaking));

  speaker.speak('717');
  speaker.speak('Out of range');
  // Each speak stops first, even with nothing being said, so two texts make two stops.
  expect(stop).toHaveBeenCalledTimes(2);
  // Jest numbers calls across all mocks, which lets a stop be compared with a speak.
  expect(stop.mock.invocationCallOrder[1]).toBeLessThan(speak.mock.invocationCallOrder[1]);
  // The first text's late end carries id 1 while the latest is 2, so it changes nothing.
  callbacksOf(0).onStopped!();
  expect(speaker.isSpeaking()).toBe(true);
  callbacksOf(1).onError!(new Error('synthesis failed'));
  expect(changes).toEqual([true, false]);
});

it('reports the end at once when stopped', async () => {
  const speaker = await loadSpeaker();
  const changes: boolean[] = [];
  const unsubscribe = speaker.onSpeakingChange((speaking) => changes.push(speaking));
  speaker.speak('717');
  speaker.stop();
  expect(speaker.isSpeaking()).toBe(false);
  callbacksOf(0).onStopped!();
  unsubscribe();
  // With the listener removed, this text's start must not add a third entry to the changes.
  speaker.speak('622');
  expect(changes).toEqual([true, false]);
});

describe('a text said after another', () => {
  it('waits for the text being said, also past a new one, and then ends the speaking', async () => {
    const speaker = await loadSpeaker();
    const changes: boolean[] = [];
    speaker.onSpeakingChange((speaking) => changes.push(speaking));

    speaker.speak('717');
    speaker.speakAfter('Splash');
    // A new text replaces only the one being said; the waiting list is left alone, so Splash
    // follows 800.
    speaker.speak('800');
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['717', '800']);
    callbacksOf(0).onStopped!();
    callbacksOf(1).onDone!();
    expect(speak.mock.calls.map(([text]) => text)).toEqual(['717', '800', 'Splash']);
    expect(speaker.isSpeaking()).toBe(true);
    callbacksOf(2).onDone!();
    expect(changes).toEqual([true, false]);
  });

  it('is said at once when nothing is being said', async () => {
    const speaker = await loadSpeaker();
    speaker.speakAfter('Splash');
    expect(speak).toHaveBeenCalledWith('Splash', expect.objectContaining({ language: 'en-US' }));
    expect(stop).not.toHaveBeenCalled();
  });

  it.each([
    ['said next when the text before it is cut short', 'stopCurrent', ['717', 'Splash'], true],
    ['dropped when the speech is stopped', 'stop', ['717'], false],
  ] as const)('is %s', async (_, how, said, speaking) => {
    const speaker = await loadSpeaker();
    speaker.speak('717');
    speaker.speakAfter('Splash');
    speaker[how]();
    // One stop comes from speak, the other from the method under test.
    expect(stop).toHaveBeenCalledTimes(2);
    expect(speak.mock.calls.map(([text]) => text)).toEqual(said);
    expect(speaker.isSpeaking()).toBe(speaking);
    // The stopped text reports its end late; it ends nothing.
    callbacksOf(0).onStopped!();
    expect(speaker.isSpeaking()).toBe(speaking);
  });
});

describe('the language and voice', () => {
  const voice = (identifier: string, language: string) =>
    ({ identifier, language, name: identifier, quality: 'Default' }) as Speech.Voice;
  // The underscore in pt_PT covers tag normalising: it becomes pt-pt, whose language pt matches
  // that of pt-BR.
  const installed = [
    voice('en-us-1', 'en-US'),
    voice('de-de-1', 'de-DE'),
    voice('pt-pt-1', 'pt_PT'),
    voice('ru-ru-1', 'ru-RU'),
  ];
  const optionsOf = (n: number) => {
    const { language, voice: chosen } = callbacksOf(n);
    return { language, voice: chosen };
  };

  it.each([
    ['de-DE', installed, { language: 'de-DE', voice: 'de-de-1' }],
    // Another country's voice of the language, before the platform's default voice.
    ['pt-BR', installed, { language: 'pt-BR', voice: 'pt-pt-1' }],
    // No voice of the language: the platform's default voice says it, never silence.
    ['pl-PL', installed, { language: undefined, voice: undefined }],
    // Nothing listed yet (a browser loads its voices late): the locale is asked for.
    ['pl-PL', [], { language: 'pl-PL', voice: undefined }],
  ])('speaks %s with the voices %j as %j', async (locale, voices, options) => {
    // Must be set before loading, as the speaker asks for the voices only once, when it is
    // created.
    getVoices.mockResolvedValueOnce(voices);
    const speaker = await loadSpeaker();
    // Lets the listing's promise settle, since the voices are read when a text is said.
    await Promise.resolve();
    speaker.setLanguage(locale);
    speaker.speak('717');
    speaker.speakAfter('Splash');
    callbacksOf(0).onDone!();
    // The options are worked out for each text as it is said, so the one that waited gets them
    // too.
    expect([optionsOf(0), optionsOf(1)]).toEqual([options, options]);
  });

  it('speaks in the locale alone when the platform cannot list its voices', async () => {
    // A failed listing is swallowed and leaves the voice list empty, the same state as before any
    // listing.
    getVoices.mockRejectedValueOnce(new Error('TTS not ready'));
    const speaker = await loadSpeaker();
    speaker.setLanguage('fr-FR');
    await Promise.resolve();
    speaker.speak('717');
    expect(optionsOf(0)).toEqual({ language: 'fr-FR', voice: undefined });
  });
});
