/** The subject of every feedback e-mail. */
export const feedbackSubject = 'Trevanor App Feedback';

/**
 * The longest `mailto:` link the app opens: mail apps and browsers cut longer ones short or
 * refuse them, and a link of about 2,000 characters is the length all of them take.
 */
export const maxMailtoLength = 2000;

/** The parts of an e-mail that a `mailto:` link carries. */
export interface MailtoParts {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
}

export function mailtoLink({ recipients, subject, body }: MailtoParts): string {
  const to = recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * How many more characters of the link the feedback text may take, for the address it goes to:
 * negative when the text is too long. A letter takes one; a space, a line break or a letter
 * outside plain ASCII takes three or more, as the link carries it encoded.
 */
export function feedbackTextRoom(text: string, recipient: string): number {
  return (
    maxMailtoLength -
    mailtoLink({ recipients: [recipient], subject: feedbackSubject, body: text }).length
  );
}
