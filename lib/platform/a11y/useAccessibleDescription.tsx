import type { UseAccessibleDescription } from './useAccessibleDescription.types';

// VoiceOver and TalkBack read the hint after the name, after a short pause: the description
// leads it.
export const useAccessibleDescription: UseAccessibleDescription = (description, hint) => ({
  props: { accessibilityHint: `${description}. ${hint}` },
  element: null,
});
