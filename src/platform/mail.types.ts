/** An e-mail the rider reviews and sends from their own mail app. */
export type MailDraft = {
  recipients: string[];
  subject: string;
  body: string;
  /** Local file addresses of pictures to attach. */
  attachments: string[];
};

/**
 * How composing ended: the mail app opened with the attachments, a mailto:
 * link opened without them (a link cannot carry files), or nothing opened.
 */
export type MailOutcome = 'composed' | 'linked' | 'failed';
