import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/useTranslation';

import type { Screen } from '../AppLayoutController';
import type { Language } from '../i18n/languages';
import type { Message } from '../i18n/message';
import type { LayerStack } from '../LayerStack';
import { isAppInBackground, watchAppBackground } from '../platform/device/appBackground';
import { HandsFree, type HandsFreeApp, type SpokenTexts } from '../voice/HandsFree';
import type { FeedbackRequest } from './feedbackRequest';
import { NoticeLine } from './Notice';

// The speaker, the recognizer and the listening manager load when a switch first needs them.
const loadVoiceParts = () => import('../voice/voiceParts');

function createHandsFree(app: HandsFreeApp, language: Language, texts: SpokenTexts): HandsFree {
  return new HandsFree({
    app,
    loadSpeaker: () => loadVoiceParts().then((parts) => parts.loadSpeaker()),
    loadListening: (callbacks) =>
      loadVoiceParts().then((parts) => parts.createListening(callbacks)),
    language,
    texts,
  });
}

export interface HandsFreePlace {
  /** The screen the layout shows. */
  screen: Screen;
  /** The settings sheet is up. */
  sheetOpen: boolean;
  /** The app's open layers, which tell whether a dialog is up. */
  layers: LayerStack;
  /** The feedback overlay's request. */
  feedback: FeedbackRequest;
}

/**
 * "Speak Elevation" and "Voice Entry" for the layout: their switches for the settings sheet,
 * whether the microphone mark shows, and the line about a failure at the top of the calculator
 * screen while the sheet is down. Listening stops on the faction picker and while the sheet, a
 * dialog or the feedback overlay is up or the app is in the background. Hands-free listens and
 * speaks in the language shown, and follows a change of it.
 */
export function useHandsFree(
  app: HandsFreeApp,
  { screen, sheetOpen, layers, feedback }: HandsFreePlace,
) {
  const { t, language } = useTranslation();
  const outOfRange = t('notices.outOfRange');
  const splash = t('notices.splash');
  const [handsFree] = useState(() => createHandsFree(app, language, { outOfRange, splash }));
  const state = useSyncExternalStore(handsFree.subscribe, handsFree.getState);
  useEffect(() => {
    handsFree.start();
    return () => handsFree.dispose();
  }, [handsFree]);
  useEffect(
    () => handsFree.setLanguage(language, { outOfRange, splash }),
    [handsFree, language, outOfRange, splash],
  );
  const onPicker = screen === 'FactionPickerScreen';
  useEffect(() => handsFree.setPaused('factionPicker', onPicker), [handsFree, onPicker]);
  useEffect(() => handsFree.setPaused('settingsSheet', sheetOpen), [handsFree, sheetOpen]);
  // Followed outside of drawing: a dialog or the overlay coming up redraws nothing here.
  useEffect(() => {
    const follow = () => {
      handsFree.setPaused('dialog', layers.hasDialog);
      handsFree.setPaused('feedbackOverlay', feedback.getHandler() !== null);
    };
    follow();
    const unsubscribeLayers = layers.subscribe(follow);
    const unsubscribeFeedback = feedback.subscribe(follow);
    return () => {
      unsubscribeLayers();
      unsubscribeFeedback();
    };
  }, [handsFree, layers, feedback]);
  useEffect(() => {
    handsFree.setPaused('background', isAppInBackground());
    return watchAppBackground((inBackground) => handsFree.setPaused('background', inBackground));
  }, [handsFree]);

  // Drawn from their keys at every redraw, so that a change of language redraws them too.
  const textOf = (message: Message | null) =>
    message === null ? null : t(message.key, message.values);
  const failureText = textOf(state.failure);
  const correctionText = textOf(state.correction);
  return {
    /** The settings sheet's inputs for the two switches. */
    settings: {
      speakElevation: state.speakElevation,
      onSpeakElevationChanged: handsFree.setSpeakElevation,
      voiceEntry: state.voiceEntry,
      onVoiceEntryChanged: handsFree.setVoiceEntry,
      voiceEntryFailure: sheetOpen ? failureText : null,
    },
    listening: state.listening,
    notice:
      failureText !== null && !sheetOpen && !onPicker ? <NoticeLine text={failureText} /> : null,
    /** What a correction that changed nothing tells the player. */
    correctionNotice:
      correctionText !== null && !onPicker ? <NoticeLine text={correctionText} /> : null,
  };
}
