import type { MailDraft, MailOutcome } from './mail.types';
import { mailtoLink } from './mailtoLink';

export type { MailDraft, MailOutcome } from './mail.types';

/** A page cannot hand files to the rider's mail program. */
export function canAttachFiles(): Promise<boolean> {
  return Promise.resolve(false);
}

/**
 * A page cannot hand files to the rider's mail program, so the browser build
 * always opens a mailto: link with the text alone. The link is followed in
 * this tab: the browser passes it to the mail program and the page stays.
 */
export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  try {
    window.open(mailtoLink(draft), '_self');
    return 'linked';
  } catch {
    return 'failed';
  }
}
