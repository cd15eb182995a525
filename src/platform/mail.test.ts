/*
 * Checks the phone's mail path: the composer first, a mailto: link when the composer is
 * unavailable or throws, and 'failed' when the link cannot be opened either. The composer and
 * Linking.openURL are mocked, and each test arranges how far down that path the draft gets.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';

import { canAttachFiles, composeMail } from './mail';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const isAvailable = jest.mocked(MailComposer.isAvailableAsync);
const compose = jest.mocked(MailComposer.composeAsync);

const DRAFT = {
  recipients: ['support@zuvora.test'],
  subject: 'Issue report',
  body: 'Plate: AB 123\nReason: Wheel & tyre',
  attachments: ['file:///cache/a.jpg'],
};

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps the mocks' answers, so each test sets its own availability.
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => openURL.mockRestore());

test('with a mail account the composer opens with the attachments', async () => {
  isAvailable.mockResolvedValue(true);
  // The status is not read: composeMail gives 'composed' whenever the composer resolves.
  compose.mockResolvedValue({ status: 'sent' as MailComposer.MailComposerStatus });
  await expect(composeMail(DRAFT)).resolves.toBe('composed');
  expect(compose).toHaveBeenCalledWith(DRAFT);
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  ['no mail account is set up', () => isAvailable.mockResolvedValue(false)],
  [
    'the composer fails to open',
    () => {
      isAvailable.mockResolvedValue(true);
      compose.mockRejectedValue(new Error('no activity'));
    },
  ],
])('when %s a mailto: link carries the text', async (_name, arrange) => {
  arrange();
  await expect(composeMail(DRAFT)).resolves.toBe('linked');
  // Each part is percent-encoded: the '&' of the body becomes %26, so it cannot start another
  // field, and the line break becomes %0A. The attachments are left out.
  expect(openURL).toHaveBeenCalledWith(
    'mailto:support%40zuvora.test?subject=Issue%20report&body=Plate%3A%20AB%20123%0AReason%3A%20Wheel%20%26%20tyre',
  );
});

test('when no app takes the link the mail fails', async () => {
  isAvailable.mockResolvedValue(false);
  openURL.mockRejectedValue(new Error('No activity found'));
  await expect(composeMail(DRAFT)).resolves.toBe('failed');
});

// A rejected availability check reads as false, so callers need no error handling of their own.
test.each([
  ['with a mail account', () => isAvailable.mockResolvedValue(true), true],
  ['without one', () => isAvailable.mockResolvedValue(false), false],
  ['when the composer cannot be asked', () => isAvailable.mockRejectedValue(new Error('x')), false],
])('photos can go with a draft %s: %s', async (_name, arrange, expected) => {
  arrange();
  await expect(canAttachFiles()).resolves.toBe(expected);
});
