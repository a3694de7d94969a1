import { composeAsync, MailComposerStatus } from 'expo-mail-composer';

import type { ComposeFeedbackMail, MailOutcome } from './composeFeedbackMail.types';

// iOS tells a discarded e-mail apart; Android's composer always answers "sent", as it cannot know.
export const composeFeedbackMail = (async ({
  recipients,
  subject,
  body,
  attachments,
  isHtml,
}): Promise<MailOutcome> => {
  const { status } = await composeAsync({ recipients, subject, body, attachments, isHtml });
  return status === MailComposerStatus.CANCELLED ? 'dismissed' : 'handedOver';
}) satisfies ComposeFeedbackMail;
