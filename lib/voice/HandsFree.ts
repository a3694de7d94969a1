import { afterNextFrame } from '../utils/afterNextFrame';
import type { AppState, EntryStore } from '../AppLayoutController';
import type { CorrectionOutcome } from '../corrections';
import type { Countdowns } from '../Countdowns';
import { languageNames, speechLocales, type Language } from '../i18n/languages';
import type { Message } from '../i18n/message';
import type { Speaker } from '../platform/voice/speaker.types';
import { createEmitter } from '../utils/emitter';
import type { Prefs } from '../utils/prefs';
import { EntrySpeaker } from './EntrySpeaker';
import { listeningFailureMessage, type ListeningFailure } from './listeningFailure';
import { systemClock, type Clock } from '../utils/clock';
import type { ListeningManager, ListeningPauseReason } from './ListeningManager';
import type { VoiceCommand } from './voiceCommands';

/** What is said aloud besides the elevations, in the language spoken. */
export interface SpokenTexts {
  readonly outOfRange: string;
  readonly splash: string;
}

/** The two switches, whether the app listens right now, and the line about a failure. */
export interface HandsFreeState {
  readonly speakElevation: boolean;
  readonly voiceEntry: boolean;
  /** The microphone mark shows. */
  readonly listening: boolean;
  /** Shown for 4 s after Voice Entry or Speak Elevation turned itself off, else null. */
  readonly failure: Message | null;
  /** Shown for a few seconds after a correction would have left the distances taken, else null. */
  readonly correction: Message | null;
}

/** The lines that show for a while and go again. */
type ShownLine = 'failure' | 'correction';

/** What hands-free needs of the layout controller. */
export interface HandsFreeApp {
  readonly prefs: Prefs;
  readonly entry: EntryStore;
  getState(): AppState;
  changeDistance(digit: string): void;
  resetState(mode?: string): void;
  correctDistance(step: number): CorrectionOutcome;
  /** The time of flight of the target a correction would apply to, if there is one. */
  startCommandCountdown(): void;
  readonly corrections: {
    subscribe(listener: (outcome: CorrectionOutcome) => void): () => void;
  };
  /** The countdowns to impact, whose "Splash" is said. */
  readonly countdowns: Pick<Countdowns, 'onSplash'>;
}

export type Listening = Pick<
  ListeningManager,
  'setEnabled' | 'setLanguage' | 'pause' | 'resume' | 'setAppSpeaking' | 'dispose'
>;

/** What the listening manager is made with; its recognizer comes with it. */
export interface ListeningCallbacks {
  onCommand: (command: VoiceCommand) => void;
  onFailure: (failure: ListeningFailure) => void;
  onListeningChange: (listening: boolean) => void;
  /** The language to listen in at first. */
  language: Language;
}

export interface HandsFreeOptions {
  app: HandsFreeApp;
  /** Loads the speaker; its code stays out of the start bundle. */
  loadSpeaker: () => Promise<Speaker>;
  /** Makes the listening manager over the recognizer; its code stays out of the start bundle. */
  loadListening: (callbacks: ListeningCallbacks) => Promise<Listening>;
  /** The language shown, listened in and spoken, with what is said in it. */
  language: Language;
  texts: SpokenTexts;
  clock?: Clock;
}

export const speakElevationKey = 'speak_elevation';
export const voiceEntryKey = 'voice_entry';
export const failureShownMs = 4000;
export const correctionShownMs = 3000;

/**
 * "Speak Elevation" and "Voice Entry": keeps the two stored switches, says each finished entry
 * while the first is on, and while the second is on feeds what the listening manager hears to
 * the controller as if typed. The speaker and the recognizer are loaded when a switch first needs
 * them. Publishes a new `HandsFreeState` at every change (`subscribe`, `getState`).
 */
export class HandsFree {
  private readonly app: HandsFreeApp;
  private readonly loadSpeaker: () => Promise<Speaker>;
  private readonly loadListening: (callbacks: ListeningCallbacks) => Promise<Listening>;
  private readonly clock: Clock;
  private readonly changes = createEmitter();
  private state: HandsFreeState = Object.freeze({
    speakElevation: false,
    voiceEntry: false,
    listening: false,
    failure: null,
    correction: null,
  });
  private language: Language;
  private texts: SpokenTexts;

  private started = false;
  private disposed = false;
  private speaker: Speaker | null = null;
  private speakerLoading = false;
  /** Said before the speaker had loaded; said once it has, unless a key press came first. */
  private pendingText: string | null = null;
  private listening: Listening | null = null;
  private listeningLoading = false;
  private readonly pauses = new Set<ListeningPauseReason>();
  /** The timer that takes each shown line away again. */
  private readonly lineTimers: Partial<Record<ShownLine, unknown>> = {};
  private readonly entrySpeaker: EntrySpeaker;
  private stopSpeaking: (() => void) | null = null;
  private stopCorrections: (() => void) | null = null;
  /** Said behind whatever is being said once the speaker has loaded. */
  private pendingAfter: string[] = [];

  subscribe = this.changes.subscribe;
  getState = (): HandsFreeState => this.state;

  constructor({
    app,
    loadSpeaker,
    loadListening,
    language,
    texts,
    clock = systemClock,
  }: HandsFreeOptions) {
    this.app = app;
    this.language = language;
    this.texts = texts;
    this.loadSpeaker = loadSpeaker;
    this.loadListening = loadListening;
    this.clock = clock;
    this.entrySpeaker = new EntrySpeaker({
      say: this.say,
      stop: this.cutShort,
      // After the frame that shows the finished entry: the player sees the elevation first, and
      // the speech's start costs the key press's frame nothing.
      defer: afterNextFrame,
      outOfRange: () => this.texts.outOfRange,
    });
  }

  /**
   * The language shown changed: listening starts again in it, and what is said from now on is
   * said in it, with its voice.
   */
  setLanguage(language: Language, texts: SpokenTexts): void {
    this.texts = texts;
    if (language === this.language) return;
    this.language = language;
    this.speaker?.setLanguage(speechLocales[language]);
    this.listening?.setLanguage(language);
  }

  /** Reads the stored switches, as the controller reads History Mode; once per run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopCorrections = this.app.corrections.subscribe(this.onCorrection);
    void this.app.prefs.init().then(
      () => {
        if (this.disposed) return;
        const { prefs } = this.app;
        this.applySpeakElevation(prefs.getBool(speakElevationKey) ?? false);
        this.applyVoiceEntry(prefs.getBool(voiceEntryKey) ?? false);
      },
      // A store that cannot be opened leaves both off for this run.
      () => {},
    );
  }

  setSpeakElevation = (on: boolean): void => {
    this.app.prefs.setBool(speakElevationKey, on);
    this.applySpeakElevation(on);
  };

  setVoiceEntry = (on: boolean): void => {
    this.app.prefs.setBool(voiceEntryKey, on);
    if (on) this.showFailure(null);
    this.applyVoiceEntry(on);
  };

  /** Listening stops while any reason holds and starts again once none does. */
  setPaused(reason: ListeningPauseReason, paused: boolean): void {
    if (paused === this.pauses.has(reason)) return;
    if (paused) {
      this.pauses.add(reason);
      this.listening?.pause(reason);
    } else {
      this.pauses.delete(reason);
      this.listening?.resume(reason);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopSpeaking?.();
    this.stopSpeaking = null;
    this.stop();
    this.listening?.dispose();
    this.listening = null;
    for (const timer of Object.values(this.lineTimers)) this.clock.clearTimeout(timer);
    this.stopCorrections?.();
    this.stopCorrections = null;
  }

  private applySpeakElevation(on: boolean): void {
    if (on === this.state.speakElevation) return;
    this.publish({ speakElevation: on });
    if (on) {
      this.ensureSpeaker();
      const stopEntries = this.entrySpeaker.listen(this.app);
      const stopSplashes = this.app.countdowns.onSplash(() => this.sayAfter(this.texts.splash));
      this.stopSpeaking = () => {
        stopEntries();
        stopSplashes();
      };
    } else {
      this.stopSpeaking?.();
      this.stopSpeaking = null;
      this.stop();
    }
  }

  private applyVoiceEntry(on: boolean): void {
    if (on !== this.state.voiceEntry) this.publish({ voiceEntry: on });
    if (this.listening !== null) this.listening.setEnabled(on);
    else if (on) this.ensureListening();
  }

  private ensureSpeaker(): void {
    if (this.speaker !== null || this.speakerLoading) return;
    this.speakerLoading = true;
    this.loadSpeaker().then(
      (speaker) => {
        this.speakerLoading = false;
        if (this.disposed) return;
        this.speaker = speaker;
        speaker.setLanguage(speechLocales[this.language]);
        speaker.onSpeakingChange((speaking) => this.listening?.setAppSpeaking(speaking));
        const text = this.pendingText;
        this.pendingText = null;
        if (text !== null && this.state.speakElevation) speaker.speak(text);
        const after = this.pendingAfter;
        this.pendingAfter = [];
        if (this.state.speakElevation) for (const later of after) speaker.speakAfter(later);
      },
      // The voice did not arrive: the switch goes back off, and the player is told why it says
      // nothing instead of finding out in a match.
      () => {
        this.speakerLoading = false;
        this.pendingText = null;
        this.pendingAfter = [];
        if (this.disposed || !this.state.speakElevation) return;
        this.app.prefs.setBool(speakElevationKey, false);
        this.applySpeakElevation(false);
        this.showFailure({ key: 'voice.speakUnavailable' });
      },
    );
  }

  private ensureListening(): void {
    if (this.listeningLoading) return;
    this.listeningLoading = true;
    this.loadListening({
      onCommand: this.onCommand,
      onFailure: this.onFailure,
      onListeningChange: (listening) => this.publish({ listening }),
      language: this.language,
    }).then(
      (listening) => {
        this.listeningLoading = false;
        if (this.disposed) {
          listening.dispose();
          return;
        }
        this.listening = listening;
        listening.setLanguage(this.language);
        for (const reason of this.pauses) listening.pause(reason);
        if (this.speaker?.isSpeaking()) listening.setAppSpeaking(true);
        listening.setEnabled(this.state.voiceEntry);
      },
      () => {
        this.listeningLoading = false;
        if (!this.disposed && this.state.voiceEntry) this.onFailure('unavailable');
      },
    );
  }

  private readonly say = (text: string): void => {
    if (this.speaker === null) {
      this.pendingText = text;
      this.ensureSpeaker();
    } else {
      this.speaker.speak(text);
    }
  };

  private readonly stop = (): void => {
    this.pendingText = null;
    this.pendingAfter = [];
    if (this.speaker?.isSpeaking()) this.speaker.stop();
  };

  /**
   * Queues `text` behind whatever is being said, never cutting it off: "Splash" comes after the
   * elevation of the entry the player has just finished.
   */
  private readonly sayAfter = (text: string): void => {
    if (this.speaker === null) {
      this.pendingAfter.push(text);
      this.ensureSpeaker();
    } else {
      this.speaker.speakAfter(text);
    }
  };

  /** A key press cuts the elevation short; a "Splash" waiting behind it is still said. */
  private readonly cutShort = (): void => {
    this.pendingText = null;
    if (this.speaker?.isSpeaking()) this.speaker.stopCurrent();
  };

  /** A spoken distance replaces the entry as typed digits would; "clear" is the "C" key. */
  private readonly onCommand = (command: VoiceCommand): void => {
    if (command.kind === 'correction') {
      this.app.correctDistance(command.step);
      return;
    }
    if (command.kind === 'shot') {
      this.app.startCommandCountdown();
      return;
    }
    this.app.resetState('clearCurrent');
    if (command.kind === 'clear') return;
    for (const digit of String(command.distance)) this.app.changeDistance(digit);
  };

  private readonly onFailure = (failure: ListeningFailure): void => {
    this.app.prefs.setBool(voiceEntryKey, false);
    this.applyVoiceEntry(false);
    // The language is named in its own name, as the settings list it.
    const values = failure === 'noModel' ? { language: languageNames[this.language] } : undefined;
    this.showFailure({ key: listeningFailureMessage[failure], values });
  };

  /**
   * A correction, spoken or typed, that would leave the distances taken changes nothing: the
   * player sees why, and hears it while Speak Elevation is on. A correction that is made is
   * said as the finished entry it gives.
   */
  private readonly onCorrection = (outcome: CorrectionOutcome): void => {
    if (outcome !== 'outOfRange' || this.disposed) return;
    this.showLine('correction', { key: 'notices.outOfRange' }, correctionShownMs);
    if (this.state.speakElevation) this.say(this.texts.outOfRange);
  };

  private showFailure(message: Message | null): void {
    this.showLine('failure', message, failureShownMs);
  }

  /** Shows `message` on the line for `ms`, starting the time anew; null takes the line away. */
  private showLine(line: ShownLine, message: Message | null, ms: number): void {
    const timer = this.lineTimers[line];
    if (timer !== undefined) {
      this.clock.clearTimeout(timer);
      delete this.lineTimers[line];
    }
    if (message !== null) {
      this.lineTimers[line] = this.clock.setTimeout(() => {
        delete this.lineTimers[line];
        this.publish({ [line]: null });
      }, ms);
    }
    if (message !== this.state[line]) this.publish({ [line]: message });
  }

  private publish(change: Partial<HandsFreeState>): void {
    this.state = Object.freeze({ ...this.state, ...change });
    this.changes.emit();
  }
}
