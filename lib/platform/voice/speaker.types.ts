/** Says short texts aloud in one language at a time, one text at a time. */
export interface Speaker {
  /**
   * Stops whatever is still being said and says `text`; a text waiting through `speakAfter`
   * stays waiting behind it.
   */
  speak(text: string): void;
  /** Says `text` once what is being said is done, or at once when nothing is. */
  speakAfter(text: string): void;
  /** Stops whatever is being said and drops the texts waiting. */
  stop(): void;
  /** Stops the text being said; the next text waiting is said at once. */
  stopCurrent(): void;
  isSpeaking(): boolean;
  /**
   * Speaks the texts from now on in `locale` ("de-DE"), with a voice of its language where the
   * platform has one, else with the platform's default voice; US English until told.
   */
  setLanguage(locale: string): void;
  /**
   * Calls `listener` with true when speaking starts (at `speak`, before any sound) and with
   * false when the last text is done, stopped or failed. Returns a function that removes it.
   */
  onSpeakingChange(listener: (speaking: boolean) => void): () => void;
}

/** Loads the speech library on first use, so that none of it is in the start bundle. */
export type LoadSpeaker = () => Promise<Speaker>;
