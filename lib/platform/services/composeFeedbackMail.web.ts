import { mailtoLink } from '../../feedbackMail';
import type { ComposeFeedbackMail, FeedbackMail, MailOutcome } from './composeFeedbackMail.types';

const pictureName = 'feedback.png';

async function readAttachment(uri: string): Promise<File> {
  const response = await fetch(uri);
  return new File([await response.blob()], pictureName, { type: 'image/png' });
}

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a');
  link.href = href;
  if (download !== undefined) link.download = download;
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Shares the picture and the text; null when the browser cannot or may not share files. */
async function shareFiles(mail: FeedbackMail, files: File[]): Promise<MailOutcome | null> {
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) return null;
  try {
    await navigator.share({ files, title: mail.subject, text: mail.body });
  } catch (error) {
    // The player closing the share sheet is like discarding the e-mail: nothing failed.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    // Sharing needs a recent tap; when that has lapsed the download road below still works.
    if (error instanceof Error && error.name === 'NotAllowedError') return null;
    throw error;
  }
  return 'handedOver';
}

// Browsers' mailto: links cannot carry attachments, so where files cannot be shared the
// picture is downloaded for the player to attach, and the mail app opens with the text. Nothing
// tells whether a mail app took the link, let alone sent the e-mail: only that it was opened.
export const composeFeedbackMail = (async (mail) => {
  const files = await Promise.all(mail.attachments.map(readAttachment));
  const shared = await shareFiles(mail, files);
  if (shared !== null) return shared;
  for (const uri of mail.attachments) clickLink(uri, pictureName);
  clickLink(mailtoLink(mail));
  return 'mailAppOpened';
}) satisfies ComposeFeedbackMail;
