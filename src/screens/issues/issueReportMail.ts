import type { MailDraft } from '@/platform/mail';
import { Settings } from '@/settings';

import type { IssueFormState } from './IssueFormState';
import { ISSUE_TYPES } from './issueTypes';

/** The e-mail that carries a rider's issue report to the operator's support desk. */
export function issueReportMail(form: IssueFormState): MailDraft {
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
