import { composeMail, type MailDraft } from '@/platform/mail';
import { Settings } from '@/settings';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { IssueFormState } from './IssueFormState';
import { ISSUE_TYPES } from './issueTypes';

/** The e-mail that carries a rider's issue report to the operator's support desk. */
function issueReportMail(form: IssueFormState): MailDraft {
  const type = ISSUE_TYPES[form.type];
  const reason = form.checkedReason;
  const plate = form.licensePlate ?? '';
  return {
    recipients: [Settings.supportEmail],
    subject: `Issue report: ${type.heading}, ${plate}`,
    body: [
      `Issue type: ${type.menuLabel} (${type.key})`,
      `Reason: ${reason === undefined ? 'none' : `${reason.label} (${reason.key})`}`,
      `Licence plate: ${plate}`,
      `Comment: ${form.comment}`,
    ].join('\n'),
    attachments: form.photos.filter((uri): uri is string => uri !== undefined),
  };
}

/**
 * Hands the report to the rider's mail app. The form keeps what was entered,
 * so a report that could not be handed over can be sent again.
 */
export function submitIssueReport(form: IssueFormState): void {
  const mail = issueReportMail(form);
  // composeMail resolves with how composing ended; it never rejects.
  void composeMail(mail).then((outcome) => {
    if (outcome === 'failed') {
      showToast('No e-mail app could be opened to send the report', TOAST_LONG);
    } else if (outcome === 'linked' && mail.attachments.length > 0) {
      showToast('The photos could not be attached to the e-mail', TOAST_LONG);
    }
  });
}
