import { t } from '@/i18n/i18n';
import { composeMail } from '@/platform/mail';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { IssueFormState } from './IssueFormState';
import { issueReportMail } from './issueReportMail';

/**
 * Hands the report to the rider's mail app. The form keeps what was entered,
 * so a report that could not be handed over can be sent again.
 */
export async function submitIssueReport(form: IssueFormState): Promise<void> {
  const mail = issueReportMail(form);
  const outcome = await composeMail(mail);
  if (outcome === 'failed') {
    showToast(t('issues.noMailApp'), TOAST_LONG);
  } else if (outcome === 'linked' && mail.attachments.length > 0) {
    showToast(t('issues.photosNotAttached'), TOAST_LONG);
  }
}
