import { composeMail } from '@/platform/mail';

import { IssueFormState } from './IssueFormState';
import { ISSUE_TYPES } from './issueTypes';
import { submitIssueReport } from './submitIssueReport';

// A rider whose phone is set to German, and a mail app that takes every draft.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'de' }] }));
jest.mock('@/platform/mail', () => ({ composeMail: jest.fn(async () => 'composed') }));

function sentMail() {
  return jest.mocked(composeMail).mock.calls[0]?.[0];
}

beforeEach(() => jest.mocked(composeMail).mockClear());

test("a German rider's report reaches the support desk in English", () => {
  const form = new IssueFormState('damage');
  form.setLicensePlate('AB1234');
  form.selectReason('other');
  form.setComment('Bremse quietscht');

  // The rider picked the German texts...
  expect(ISSUE_TYPES.damage.heading).toBe('Schaden');
  expect(form.checkedReason?.label).toBe('Anderer Schaden');
  // ...and the desk reads the English ones, with the rider's own words as typed.
  submitIssueReport(form);
  expect(sentMail()?.subject).toBe('Issue report: Damage, AB1234');
  expect(sentMail()?.body).toBe(
    [
      'Issue type: Damage Vehicle (damage)',
      'Reason: Other Service damage (other)',
      'Licence plate: AB1234',
      'Comment: Bremse quietscht',
    ].join('\n'),
  );
});

test('a report without a reason says none', () => {
  submitIssueReport(new IssueFormState('other'));
  expect(sentMail()?.body).toContain('Reason: none');
});
