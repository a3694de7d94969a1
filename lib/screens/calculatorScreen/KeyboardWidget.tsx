import { KeyGrid } from './KeyGrid';

export interface KeyboardWidgetProps {
  onDigit: (digit: string) => void;
  onReset: (mode?: string) => void;
}

/** The single-target keypad: "C" clears the current entry, however long it is held. */
export function KeyboardWidget({ onDigit, onReset }: KeyboardWidgetProps) {
  return <KeyGrid onDigit={onDigit} onReset={onReset} />;
}
