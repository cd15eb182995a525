import type { MailDraft } from './mail.types';

/** A mailto: address carrying the recipients, subject and body of a draft. */
export function mailtoLink({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
