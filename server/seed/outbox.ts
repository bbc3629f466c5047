/**
 * The e-mails the server "sent". Nothing leaves the machine: the stand-in keeps them so a person
 * (or a browser test, in test mode) can read the link a new account was sent.
 */
export interface SentMail {
  to: string;
  subject: string;
  /** The address the e-mail's button leads to. */
  link: string;
  sentAt: number;
}

export function seedOutbox(): SentMail[] {
  return [];
}
