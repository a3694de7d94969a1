export interface HardwareKeyHandlers {
  /** A digit key, "0" to "9", from the main row or the number pad. */
  onDigit(digit: string): void;
  /** Backspace, Delete or Escape. */
  onClear(): void;
}

/** Starts listening; the returned function stops. */
export type SubscribeHardwareKeys = (handlers: HardwareKeyHandlers) => () => void;
