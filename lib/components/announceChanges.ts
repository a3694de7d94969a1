import type { AppLayoutController } from '../AppLayoutController';
import {
  feedbackHandedOverAnnouncement,
  mailAppOpenedAnnouncement,
  targetsNoticeAnnouncement,
} from '../announcements';
import { splashText } from '../Countdowns';
import { EntryAnnouncer } from '../EntryAnnouncer';
import { openPoliteAnnouncer } from '../platform/a11y/politeAnnouncer';
import type { FeedbackRequest } from './feedbackRequest';

/**
 * Tells screen readers, through one polite announcer, the elevation once per finished entry and
 * what the player's clears, removals and feedback did and each shell's landing, until the returned stop is called.
 */
export function announceChanges(
  controller: AppLayoutController,
  feedback: FeedbackRequest,
): () => void {
  const { announce, close } = openPoliteAnnouncer();
  const stops = [
    new EntryAnnouncer(announce).listen(controller),
    controller.notices.subscribe((notice) => announce(targetsNoticeAnnouncement(notice))),
    controller.countdowns.onSplash(() => announce(splashText)),
    feedback.subscribeHandedOver((delivery) =>
      announce(
        delivery === 'mailAppOpened' ? mailAppOpenedAnnouncement : feedbackHandedOverAnnouncement,
      ),
    ),
  ];
  return () => {
    for (const stop of stops) stop();
    close();
  };
}
