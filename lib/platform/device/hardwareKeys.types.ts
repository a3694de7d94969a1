export interface HardwareKeyHandlers {
  /** A digit key, "0" to "9", from the main row or the number pad. */
  onDigit(digit: string): void;
  /** Delete or Escape; Backspace too where `onDeleteDigit` is not given. */
  onClear(): void;
  /** Backspace: drops the last typed digit. */
  onDeleteDigit?(): void;
  /** "+" or "-", from the main row or the number pad: starts a correction of the distance. */
  onCorrectionSign?(sign: '+' | '-'): void;
  /**
   * Enter: true when it was taken (a correction was being typed); else the key does what it
   * does without the app, such as pressing the focused button.
   */
  onEnter?(): boolean;
  /** "F": starts the time of flight. */
  onCountdown?(): void;
}

/** Starts listening; the returned function stops. */
export type SubscribeHardwareKeys = (handlers: HardwareKeyHandlers) => () => void;
