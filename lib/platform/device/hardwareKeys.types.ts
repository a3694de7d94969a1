export interface HardwareKeyHandlers {
  /** A digit key, "0" to "9", from the main row or the number pad. */
  onDigit(digit: string): void;
  /** Delete or Escape; Backspace too where `onDeleteDigit` is not given. */
  onClear(): void;
  /** Backspace: drops the last typed digit. */
  onDeleteDigit?(): void;
}

/** Starts listening; the returned function stops. */
export type SubscribeHardwareKeys = (handlers: HardwareKeyHandlers) => () => void;
