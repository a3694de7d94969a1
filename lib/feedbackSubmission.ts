import type { FeedbackDelivery } from './components/feedbackRequest';
import { feedbackSubject } from './feedbackMail';
import { feedbackEmail } from './platform/services/buildSettings';
import { composeFeedbackMail } from './platform/services/composeFeedbackMail';
import { writeFeedbackFile } from './platform/services/feedbackFile';

/** Stores the screenshot as "feedback.png" in the temporary folder and returns its path. */
export function writeImageToStorage(png: Uint8Array): Promise<string> {
  return writeFeedbackFile(png);
}

/**
 * The feedback overlay's submission handler: stores the picture, then opens the e-mail
 * composer with it and the player's text, and tells where it went, or null when the player
 * turned it down there. Errors are left to the caller, so a failed write or composer never counts as
 * sent.
 */
export async function submitFeedback(
  text: string,
  png: Uint8Array,
): Promise<FeedbackDelivery | null> {
  const path = await writeImageToStorage(png);
  const outcome = await composeFeedbackMail({
    recipients: [feedbackEmail],
    subject: feedbackSubject,
    body: text,
    attachments: [path],
    isHtml: false,
  });
  return outcome === 'dismissed' ? null : outcome;
}
