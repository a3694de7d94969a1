/** A plain-text e-mail for the platform's composer; attachments are file URIs. */
export interface FeedbackMail {
  recipients: string[];
  subject: string;
  body: string;
  attachments: string[];
  isHtml: boolean;
}

/**
 * What became of the e-mail: taken by the mail app or share sheet (sent, saved, or handed to an
 * app that does not say), turned down there by the player, or only opened in the mail app by a
 * link, which tells nothing more.
 */
export type MailOutcome = 'handedOver' | 'dismissed' | 'mailAppOpened';

/** Opens the composer with the e-mail and resolves once the composer has returned. */
export type ComposeFeedbackMail = (mail: FeedbackMail) => Promise<MailOutcome>;
