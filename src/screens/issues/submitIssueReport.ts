import { t } from '@/i18n/i18n';
import { canAttachFiles, composeMail, type MailDraft } from '@/platform/mail';
import { askToConfirm } from '@/ui/askToConfirm';
import { Settings } from '@/settings';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { IssueFormState } from './IssueFormState';
import { issueTypesIn } from './issueTypes';

// The support desk reads its reports in English, whatever the rider's language.
const ENGLISH_TYPES = issueTypesIn('en');

/** The e-mail that carries a rider's issue report to the operator's support desk. */
function issueReportMail(form: IssueFormState): MailDraft {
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

/** Hands the mail to the rider's mail app and says how that went. */
function send(mail: MailDraft): void {
  // composeMail resolves with how composing ended; it never rejects.
  void composeMail(mail).then((outcome) => {
    if (outcome === 'failed') showToast(t('issues.noMailApp'), TOAST_LONG);
    // The composer was expected to attach them, and fell back on a link.
    else if (outcome === 'linked' && mail.attachments.length > 0) {
      showToast(t('issues.photosNotAttached'), TOAST_LONG);
    }
    // The mail app does not say whether the rider sent it: only that it has the report.
    else showToast(t('issues.reportInMailApp'), TOAST_LONG);
  });
}

/**
 * Hands the report to the rider's mail app. Where the photos cannot go with
 * it (the browser, a phone without a mail account), the rider hears so first
 * and decides whether to send it without them. The form keeps what was
 * entered, so a report can be sent again.
 */
export function submitIssueReport(form: IssueFormState): void {
  const mail = issueReportMail(form);
  if (mail.attachments.length === 0) {
    send(mail);
    return;
  }
  // canAttachFiles answers false rather than rejecting.
  void canAttachFiles().then((attachable) => {
    if (attachable) {
      send(mail);
      return;
    }
    askToConfirm({
      title: t('issues.photosCannotGo'),
      actionLabel: t('issues.sendWithoutPhotos'),
      onAction: () => send({ ...mail, attachments: [] }),
    });
  });
}
