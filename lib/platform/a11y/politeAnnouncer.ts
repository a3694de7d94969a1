import { AccessibilityInfo } from 'react-native';

import type { OpenPoliteAnnouncer } from './politeAnnouncer.types';

// VoiceOver queues a low-priority announcement behind its current speech; TalkBack takes
// the plain announcement. Without a screen reader running, both do nothing.
const politely = { queue: true, priority: 'low' } as const;

export const openPoliteAnnouncer: OpenPoliteAnnouncer = () => ({
  announce: (text) => AccessibilityInfo.announceForAccessibilityWithOptions(text, politely),
  close: () => {},
});
