import type { AppLayoutController } from '../AppLayoutController';
import {
  feedbackHandedOverAnnouncement,
  mailAppOpenedAnnouncement,
  splashAnnouncement,
  targetsNoticeAnnouncement,
} from '../announcements';
import { EntryAnnouncer } from '../EntryAnnouncer';
import { translate } from '../i18n/i18n';
import type { Message } from '../i18n/message';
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
  const polite = openPoliteAnnouncer();
  // Each is said in the language shown when it happens.
  const announce = (message: Message) => polite.announce(translate(message));
  const stops = [
    new EntryAnnouncer(announce).listen(controller),
    controller.notices.subscribe((notice) => announce(targetsNoticeAnnouncement(notice))),
    controller.countdowns.onSplash(() => announce(splashAnnouncement)),
    feedback.subscribeHandedOver((delivery) =>
      announce(
        delivery === 'mailAppOpened' ? mailAppOpenedAnnouncement : feedbackHandedOverAnnouncement,
      ),
    ),
  ];
  return () => {
    for (const stop of stops) stop();
    polite.close();
  };
}
