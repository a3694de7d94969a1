/**
 * Why a listening session ended early, as the recognizer library names it: "no-speech" and
 * "speech-timeout" are silence, "not-allowed" a refused permission, "service-not-allowed" and
 * "language-not-supported" a recognizer that has no model for the language asked for; the rest are
 * passing faults.
 */
export type RecognitionErrorCode =
  | 'aborted'
  | 'audio-capture'
  | 'interrupted'
  | 'bad-grammar'
  | 'language-not-supported'
  | 'network'
  | 'no-speech'
  | 'not-allowed'
  | 'service-not-allowed'
  | 'busy'
  | 'client'
  | 'speech-timeout'
  | 'too-many-requests'
  | 'unknown';

export interface RecognizerListener {
  /** The recognizer has begun to listen. */
  onStart(): void;
  /**
   * What it heard so far of the current utterance, or all of it when `isFinal`. `confidence`
   * is the recognizer's own estimate from 0 to 1 that the transcript is right; 0 or below (-1)
   * where it reports none, as on iOS for partial results and on recognizers that never do.
   */
  onResult(transcript: string, isFinal: boolean, confidence: number): void;
  onError(code: RecognitionErrorCode, message: string): void;
  /** The session is over, after a stop, an abort, an error or the recognizer's own end. */
  onEnd(): void;
}

export interface SpeechRecognizer {
  /**
   * False where nothing can recognise speech: no recognition service on the device, a browser
   * without speech recognition, or a browser offline whose recognizer needs the network.
   */
  isAvailable(): boolean;
  /** Asks for the microphone (and on iOS the speech-recognition) permission; true if granted. */
  requestPermission(): Promise<boolean>;
  /** True when the device is known to be offline, so that a network error means unavailable. */
  isOffline(): boolean;
  /**
   * Starts one session of listening in `locale` ("de-DE") with interim results, continuous
   * where the platform reports results during it, on the device where the platform offers that
   * for the locale. A locale the recognizer has no model for ends the session with the error
   * "language-not-supported".
   */
  start(locale: string): void;
  /** Stops listening and lets the recognizer deliver what it has heard. */
  stop(): void;
  /** Stops listening and drops what it has heard. */
  abort(): void;
  /** Adds a listener to every session's events; returns a function that removes it. */
  listen(listener: RecognizerListener): () => void;
}

/** Loads the recognition library on first use, so that none of it is in the start bundle. */
export type LoadSpeechRecognizer = () => Promise<SpeechRecognizer>;
