import { IssueFormState } from './IssueFormState';
import { ISSUE_TYPES } from './issueTypes';
import { issueReportMail } from './submitIssueReport';

// A rider whose phone is set to German.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de' }] }));

test("a German rider's report reaches the support desk in English", () => {
  const form = new IssueFormState('damage');
  form.setLicensePlate('AB1234');
  form.selectReason('other');
  form.setComment('Bremse quietscht');

  // The rider picked the German texts...
  expect(ISSUE_TYPES.damage.heading).toBe('Schaden');
  expect(form.checkedReason?.label).toBe('Anderer Schaden');
  // ...and the desk reads the English ones, with the rider's own words as typed.
  const mail = issueReportMail(form);
  expect(mail.subject).toBe('Issue report: Damage, AB1234');
  expect(mail.body).toBe(
    [
      'Issue type: Damage Vehicle (damage)',
      'Reason: Other Service damage (other)',
      'Licence plate: AB1234',
      'Comment: Bremse quietscht',
    ].join('\n'),
  );
});

test('a report without a reason says none', () => {
  const form = new IssueFormState('other');
  expect(issueReportMail(form).body).toContain('Reason: none');
});
