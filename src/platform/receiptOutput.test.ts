/*
 * Runs the phone's receipt output against mocked printing and sharing. The successful run checks
 * what reaches the share sheet and the HTML handed to the printer, including the escaping done by
 * the real `receiptHtml`. The table then breaks one step at a time, and each break must end in
 * 'failed' instead of a rejection.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { outputReceipt } from './receiptOutput';
import type { ReceiptText } from './receiptOutput.types';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/receipt.pdf' })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const RECEIPT: ReceiptText = {
  title: 'Zuvora receipt, ride 21',
  operator: 'Zuvora',
  heading: 'Receipt',
  sections: [
    { lines: [{ label: 'Scooter: ', value: '<img src=x onerror=alert(1)>' }] },
    { heading: 'Breakdown', lines: [{ label: 'Unlocking: ', value: 'waived by pass' }] },
  ],
  notes: ['All amounts in EUR & "cents".'],
  language: 'en',
};

// Clearing drops the recorded calls but keeps the mocks' default implementations, so `calls[0]`
// belongs to the current test.
afterEach(() => jest.clearAllMocks());

test('the receipt is printed to a PDF and handed to the share sheet', async () => {
  await expect(outputReceipt(RECEIPT)).resolves.toBe('opened');
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Print/receipt.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Zuvora receipt, ride 21',
  });
  const { html } = jest.mocked(Print.printToFileAsync).mock.calls[0]?.[0] ?? {};
  expect(html).toContain('<html lang="en">');
  // The label's trailing space is trimmed: 'Unlocking: ' becomes 'Unlocking:'.
  expect(html).toContain('<th>Unlocking:</th><td>waived by pass</td>');
  // Texts from the service stay text.
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  expect(html).toContain('All amounts in EUR &amp; &quot;cents&quot;.');
  expect(html).not.toMatch(/<img|<script/);
});

// The cases follow the order of the steps: availability, printing, sharing.
test.each([
  [
    'the phone cannot share',
    () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false),
  ],
  [
    'printing fails',
    () => jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no printer')),
  ],
  [
    'the share sheet fails',
    () => jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity')),
  ],
])('when %s the receipt is not shared, and says so', async (_case, arrange) => {
  // The override is queued here, inside the test. Queued while the table is built, it would be
  // used up by whichever test called the mock first.
  arrange();
  await expect(outputReceipt(RECEIPT)).resolves.toBe('failed');
});
