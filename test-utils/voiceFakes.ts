import type { Speaker } from '../lib/platform/voice/speaker.types';
import type {
  RecognitionErrorCode,
  RecognizerListener,
  SpeechRecognizer,
} from '../lib/platform/voice/speechRecognizer.types';

/** A recognizer that records its starts and lets the test play its events. */
export class FakeRecognizer implements SpeechRecognizer {
  available = true;
  granted = true;
  offline = false;
  /** Sends "start" from inside `start()`, as a quick recognizer would. */
  startsAtOnce = true;
  /** Sends "end" from inside `abort()`; when false, the test ends the session itself. */
  endsAtOnce = true;
  starts: number[] = [];
  /** The locale of each start. */
  locales: string[] = [];
  aborts = 0;
  private listeners = new Set<RecognizerListener>();

  isAvailable = () => this.available;
  requestPermission = async () => this.granted;
  isOffline = () => this.offline;
  start = (locale: string) => {
    this.starts.push(Date.now());
    this.locales.push(locale);
    if (this.startsAtOnce) this.each((l) => l.onStart());
  };
  stop = () => this.end();
  abort = () => {
    this.aborts++;
    this.error('aborted');
    if (this.endsAtOnce) this.end();
  };
  listen(listener: RecognizerListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A result the recognizer is sure of unless the test gives its `confidence`. */
  result(transcript: string, isFinal = true, confidence = 0.9) {
    this.each((l) => l.onResult(transcript, isFinal, confidence));
  }
  error(code: RecognitionErrorCode) {
    this.each((l) => l.onError(code, code));
  }
  end() {
    this.each((l) => l.onEnd());
  }
  /** A session that fails with `code`, then ends. */
  fail(code: RecognitionErrorCode) {
    this.error(code);
    this.end();
  }
  private each(call: (listener: RecognizerListener) => void) {
    for (const listener of [...this.listeners]) call(listener);
  }
}

/** A speaker that lists what it is asked to say and speaks until the test finishes it. */
export class FakeSpeaker implements Speaker {
  said: string[] = [];
  stops = 0;
  /** The locale of each text said. */
  locales: string[] = [];
  locale = 'en-US';
  setLanguage = (locale: string) => {
    this.locale = locale;
  };
  private speaking = false;
  private listeners = new Set<(speaking: boolean) => void>();

  /** Texts asked for with `speakAfter` while another was being said. */
  waiting: string[] = [];

  speak = (text: string) => {
    this.said.push(text);
    this.locales.push(this.locale);
    this.setSpeaking(true);
  };
  speakAfter = (text: string) => {
    if (this.speaking) this.waiting.push(text);
    else this.speak(text);
  };
  stop = () => {
    this.stops++;
    this.waiting = [];
    this.setSpeaking(false);
  };
  stopCurrent = () => {
    this.stops++;
    this.finish();
  };
  isSpeaking = () => this.speaking;
  onSpeakingChange(listener: (speaking: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The text being said comes to its end. */
  finish() {
    const next = this.waiting.shift();
    if (next === undefined) {
      this.setSpeaking(false);
    } else {
      this.said.push(next);
      this.locales.push(this.locale);
    }
  }
  private setSpeaking(speaking: boolean) {
    if (speaking === this.speaking) return;
    this.speaking = speaking;
    for (const listener of [...this.listeners]) listener(speaking);
  }
}
