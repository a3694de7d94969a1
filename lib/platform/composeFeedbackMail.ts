/*
 * Passes the mail to Expo's composer and waits for it, dropping the result it returns.
 */
import { composeAsync } from 'expo-mail-composer';

import type { ComposeFeedbackMail } from './composeFeedbackMail.types';

export const composeFeedbackMail = (async ({ recipients, subject, body, attachments, isHtml }) => {
  await composeAsync({ recipients, subject, body, attachments, isHtml });
}) satisfies ComposeFeedbackMail;
