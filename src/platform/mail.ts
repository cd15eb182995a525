import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import type { MailDraft, MailOutcome } from './mail.types';
import { mailtoLink } from './mailtoLink';

export type { MailDraft, MailOutcome } from './mail.types';

/** Whether a draft can carry its attachments: only the composer takes them, and it needs a mail account. */
export async function canAttachFiles(): Promise<boolean> {
  try {
    return await MailComposer.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * Opens the phone's mail app with the draft filled in. Without a mail account
 * set up the composer is unavailable, so a mailto: link hands the text to
 * whatever app handles it, without the attachments.
 */
export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(draft);
      return 'composed';
    }
  } catch {
    // The composer failed to open: the link below is the way left.
  }
  try {
    await Linking.openURL(mailtoLink(draft));
    return 'linked';
  } catch {
    return 'failed';
  }
}
