import type { MailDraft } from '@/platform/mail';
import { Settings } from '@/settings';

import type { IssueFormState } from './IssueFormState';
import { issueTypesIn } from './issueTypes';

// The support desk reads its reports in English, whatever the rider's language.
const ENGLISH_TYPES = issueTypesIn('en');

/** The e-mail that carries a rider's issue report to the operator's support desk. */
export function issueReportMail(form: IssueFormState): MailDraft {
  const type = ENGLISH_TYPES[form.type];
  const checked = form.checkedReason;
  const reason = type.reasonColumns.flat().find((entry) => entry.key === checked?.key);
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
