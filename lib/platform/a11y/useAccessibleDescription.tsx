import type { ReactNode } from 'react';

export interface AccessibleDescription {
  /** Spread onto the described control. */
  props: object;
  /** Drawn beside the control (never inside it); takes no room and shows nothing. */
  element: ReactNode;
}

/**
 * What a screen reader says after a control's name: `description`, then what the control does
 * (`hint`) where the platform reads hints. VoiceOver and TalkBack read the hint after the name,
 * after a short pause: the description leads it.
 */
export function useAccessibleDescription(description: string, hint: string): AccessibleDescription {
  return { props: { accessibilityHint: `${description}. ${hint}` }, element: null };
}
