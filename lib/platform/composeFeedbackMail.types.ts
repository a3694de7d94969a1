/** A plain-text e-mail for the platform's composer; attachments are file URIs. */
export interface FeedbackMail {
  recipients: string[];
  subject: string;
  body: string;
  attachments: string[];
  isHtml: boolean;
}

/** Opens the composer with the e-mail and resolves once the composer has returned. */
export type ComposeFeedbackMail = (mail: FeedbackMail) => Promise<void>;
