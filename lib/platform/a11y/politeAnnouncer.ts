import { AccessibilityInfo } from 'react-native';

/** Speaks short texts through the screen reader without cutting off what it is saying. */
export interface PoliteAnnouncer {
  announce(text: string): void;
  /** Stops announcing and gives back what it holds. */
  close(): void;
}

// VoiceOver queues a low-priority announcement behind its current speech; TalkBack takes
// the plain announcement. Without a screen reader running, both do nothing.
const politely = { queue: true, priority: 'low' } as const;

export function openPoliteAnnouncer(): PoliteAnnouncer {
  return {
    announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, politely),
    close: () => {},
  };
}
