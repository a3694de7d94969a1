import type {
  RecognitionErrorCode,
  RecognizerListener,
  SpeechRecognizer,
} from '../platform/voice/speechRecognizer.types';
import { speechLocales, type Language } from '../i18n/languages';
import { systemClock, type Clock } from '../utils/clock';
import type { ListeningFailure } from './listeningFailure';
import { parseVoiceCommand, type VoiceCommand } from './voiceCommands';

/**
 * What keeps the app from listening while it is up; a dialog is any of the app's dialogs: the
 * label dialog, "Clear targets" or the rating dialog.
 */
export type ListeningPauseReason =
  'factionPicker' | 'dialog' | 'feedbackOverlay' | 'settingsSheet' | 'background';

export { listeningFailureMessage, type ListeningFailure } from './listeningFailure';

export interface ListeningManagerOptions {
  /** Loads the recognizer on the first enable; a rejection means it is unavailable. */
  loadRecognizer: () => Promise<SpeechRecognizer>;
  /** A distance or the clear key, heard while listening. */
  onCommand: (command: VoiceCommand) => void;
  onFailure: (failure: ListeningFailure) => void;
  /** Whether the microphone mark shows. */
  onListeningChange?: (listening: boolean) => void;
  /** The language listened in and understood; English unless given. */
  language?: Language;
  clock?: Clock;
}

/** The app's own voice would come back as a distance: the microphone rests this much after. */
export const speechTailMs = 500;
const firstBackoffMs = 1000;
const maxBackoffMs = 30_000;
const minStartGapMs = 1000;
/**
 * A final result that its recognizer rates above 0 and below this is dropped. The recognizers
 * rate from 0 to 1 (the browser's speech API, Android's confidence scores, the mean of iOS's
 * word ratings), and the recognition library's own graded ratings put "medium" at 0.6 and
 * "medium-low" at 0.4: medium-low and lower are dropped, medium and higher count. A rating of 0
 * or below, or none, means the recognizer gave none (Android's -1, iOS's 0 on a result it has
 * not rated, which the library on iOS 18 can hand on as final); such results count, or those
 * platforms could never be heard.
 */
export const minConfidence = 0.5;
/** A recognizer that never confirms its end is taken as ended after this. */
const endWaitMs = 2000;
/** App speech that never reports its end is taken as ended after this. */
const speakingWaitMs = 10_000;

/**
 * Where the current session stands. `ending` waits for the recognizer's end event before the
 * next start: a late event of the old session must not be taken for one of the new.
 */
type Session = 'idle' | 'starting' | 'listening' | 'ending';

/** How soon the next session may start once the ending one has ended. */
type Next = 'again' | 'backOff';

/**
 * Keeps a recognizer listening while Voice Entry is on and nothing pauses it, and hands each
 * final result on as a command. A session that ends on silence starts again at once; a fault
 * restarts after a back-off that starts at 1 s, doubles up to 30 s and goes back to 1 s on a
 * result; no two starts are less than a second apart. A final result rated below
 * `minConfidence` is dropped. Listening stops while the app speaks and for 500 ms after; what
 * the stopped session still delivers is dropped, so nothing the app says comes back as a
 * distance.
 */
export class ListeningManager {
  private readonly _loadRecognizer: () => Promise<SpeechRecognizer>;
  private readonly _onCommand: (command: VoiceCommand) => void;
  private readonly _onFailure: (failure: ListeningFailure) => void;
  private readonly _onListeningChange: (listening: boolean) => void;
  private readonly _clock: Clock;

  private _recognizer: SpeechRecognizer | null = null;
  private _unlisten: (() => void) | null = null;
  /** Bumped at every enable and disable, so that a late permission answer is not acted on. */
  private _generation = 0;
  private _enabled = false;
  private _ready = false;
  private readonly _pauses = new Set<ListeningPauseReason>();
  private _appSpeaking = false;
  private _language: Language;

  private _session: Session = 'idle';
  private _next: Next = 'again';
  private _listening = false;
  private _backoffMs = firstBackoffMs;
  private _lastStartAt = -Infinity;
  private _notBefore = -Infinity;

  private _startTimer: unknown = null;
  private _endWaitTimer: unknown = null;
  private _speechTailTimer: unknown = null;
  private _speakingWaitTimer: unknown = null;

  constructor({
    loadRecognizer,
    onCommand,
    onFailure,
    onListeningChange = () => {},
    language = 'en',
    clock = systemClock,
  }: ListeningManagerOptions) {
    this._language = language;
    this._loadRecognizer = loadRecognizer;
    this._onCommand = onCommand;
    this._onFailure = onFailure;
    this._onListeningChange = onListeningChange;
    this._clock = clock;
  }

  isListening(): boolean {
    return this._listening;
  }

  /** Turning on loads the recognizer and asks for the permissions before the first start. */
  setEnabled(enabled: boolean): void {
    if (enabled === this._enabled) return;
    this._enabled = enabled;
    this._generation++;
    this._ready = false;
    if (enabled) void this._prepare(this._generation);
    else this._update();
  }

  /**
   * Listens in `language` from now on: a session running in the old one is stopped, what it
   * still delivers is dropped, and the next starts in the new language.
   */
  setLanguage(language: Language): void {
    if (language === this._language) return;
    this._language = language;
    if (this._session === 'starting' || this._session === 'listening') {
      this._setListening(false);
      this._endSession();
    }
  }

  pause(reason: ListeningPauseReason): void {
    this._pauses.add(reason);
    this._update();
  }

  resume(reason: ListeningPauseReason): void {
    this._pauses.delete(reason);
    this._update();
  }

  /** Told by the speaker: true when it starts to speak, false when it is done. */
  setAppSpeaking(speaking: boolean): void {
    if (speaking === this._appSpeaking) return;
    this._appSpeaking = speaking;
    this._cancel('_speechTailTimer');
    this._cancel('_speakingWaitTimer');
    if (speaking) {
      this._speakingWaitTimer = this._clock.setTimeout(() => {
        this._speakingWaitTimer = null;
        this.setAppSpeaking(false);
      }, speakingWaitMs);
    } else {
      this._speechTailTimer = this._clock.setTimeout(() => {
        this._speechTailTimer = null;
        this._update();
      }, speechTailMs);
    }
    this._update();
  }

  /** Stops listening for good and gives back the recognizer's listener and every timer. */
  dispose(): void {
    this.setEnabled(false);
    this._unlisten?.();
    this._unlisten = null;
    for (const timer of [
      '_startTimer',
      '_endWaitTimer',
      '_speechTailTimer',
      '_speakingWaitTimer',
    ] as const) {
      this._cancel(timer);
    }
  }

  private async _prepare(generation: number): Promise<void> {
    let recognizer = this._recognizer;
    if (recognizer === null) {
      try {
        recognizer = await this._loadRecognizer();
      } catch {
        if (generation === this._generation) this._fail('unavailable');
        return;
      }
      this._recognizer = recognizer;
      this._unlisten = recognizer.listen(this._listener);
    }
    if (generation !== this._generation) return;
    if (!recognizer.isAvailable()) {
      this._fail('unavailable');
      return;
    }
    const granted = await recognizer.requestPermission();
    if (generation !== this._generation) return;
    if (!granted) {
      this._fail('permissionRefused');
      return;
    }
    this._ready = true;
    this._update();
  }

  private _wantsToListen(): boolean {
    return (
      this._enabled &&
      this._ready &&
      this._pauses.size === 0 &&
      !this._appSpeaking &&
      this._speechTailTimer === null
    );
  }

  /** Brings the session in line with what is wanted now. */
  private _update(): void {
    if (!this._wantsToListen()) {
      this._cancel('_startTimer');
      this._setListening(false);
      if (this._session === 'starting' || this._session === 'listening') this._endSession();
      return;
    }
    if (this._session === 'idle' && this._startTimer === null) this._scheduleStart(0);
  }

  /** Starts after `delayMs`, but never before the back-off allows or a second after a start. */
  private _scheduleStart(delayMs: number): void {
    this._cancel('_startTimer');
    const now = this._clock.now();
    const at = Math.max(now + delayMs, this._lastStartAt + minStartGapMs, this._notBefore);
    if (at <= now) {
      this._start();
      return;
    }
    this._startTimer = this._clock.setTimeout(() => {
      this._startTimer = null;
      this._start();
    }, at - now);
  }

  private _start(): void {
    const recognizer = this._recognizer;
    if (recognizer === null || this._session !== 'idle' || !this._wantsToListen()) return;
    this._session = 'starting';
    this._lastStartAt = this._clock.now();
    try {
      recognizer.start(speechLocales[this._language]);
    } catch {
      if (this._session === 'starting') {
        this._session = 'idle';
        this._setListening(false);
        this._afterSession('backOff');
      }
    }
  }

  /** Stops the running session and drops what it still delivers. */
  private _endSession(): void {
    this._session = 'ending';
    this._next = 'again';
    this._waitForEnd();
    try {
      this._recognizer?.abort();
    } catch {
      this._ended();
    }
  }

  private _waitForEnd(): void {
    this._cancel('_endWaitTimer');
    this._endWaitTimer = this._clock.setTimeout(() => {
      this._endWaitTimer = null;
      this._ended();
    }, endWaitMs);
  }

  private _ended(): void {
    if (this._session === 'idle') return;
    this._cancel('_endWaitTimer');
    this._session = 'idle';
    this._afterSession(this._next);
  }

  private _afterSession(next: Next): void {
    if (next === 'backOff') {
      this._notBefore = this._clock.now() + this._backoffMs;
      this._backoffMs = Math.min(this._backoffMs * 2, maxBackoffMs);
    }
    if (this._wantsToListen()) this._scheduleStart(0);
  }

  private _fail(failure: ListeningFailure): void {
    this.setEnabled(false);
    this._onFailure(failure);
  }

  private _setListening(listening: boolean): void {
    if (listening === this._listening) return;
    this._listening = listening;
    this._onListeningChange(listening);
  }

  private _cancel(
    timer: '_startTimer' | '_endWaitTimer' | '_speechTailTimer' | '_speakingWaitTimer',
  ): void {
    if (this[timer] !== null) {
      this._clock.clearTimeout(this[timer]);
      this[timer] = null;
    }
  }

  private _onError(code: RecognitionErrorCode): void {
    if (this._session !== 'starting' && this._session !== 'listening') return;
    if (code === 'not-allowed') return this._fail('permissionRefused');
    if (code === 'service-not-allowed') return this._fail('unavailable');
    if (code === 'language-not-supported') return this._fail('noModel');
    if (code === 'network' && this._recognizer?.isOffline()) return this._fail('unavailable');
    const silence = code === 'no-speech' || code === 'speech-timeout';
    if (!silence) this._setListening(false);
    this._session = 'ending';
    this._next = silence ? 'again' : 'backOff';
    this._waitForEnd();
  }

  private readonly _listener: RecognizerListener = {
    onStart: () => {
      if (this._session !== 'starting') return;
      this._session = 'listening';
      this._setListening(true);
    },
    onResult: (transcript, isFinal, confidence) => {
      if (this._session !== 'starting' && this._session !== 'listening') return;
      this._backoffMs = firstBackoffMs;
      if (!isFinal || (confidence > 0 && confidence < minConfidence)) return;
      const command = parseVoiceCommand(transcript, this._language);
      if (command !== null) this._onCommand(command);
    },
    onError: (code) => this._onError(code),
    onEnd: () => {
      if (this._session === 'starting' || this._session === 'listening') {
        // The recognizer ended the session by itself, after a result or at its own limit.
        this._session = 'ending';
        this._next = 'again';
      }
      this._ended();
    },
  };
}
