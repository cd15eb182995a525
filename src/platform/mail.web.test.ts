/*
 * Checks that the browser build hands a draft's text to a mailto: link and reports that
 * attachments are impossible.
 */
import { canAttachFiles, composeMail } from './mail';

test('the browser follows a mailto: link in the same tab, without attachments', async () => {
  // Null shows that the outcome does not depend on what window.open returns; only a throw gives
  // 'failed'.
  const open = jest.spyOn(window, 'open').mockReturnValue(null);
  const outcome = await composeMail({
    recipients: ['support@zuvora.test'],
    subject: 'Report',
    body: 'Comment: 50% flat',
    attachments: ['blob:photo'],
  });
  expect(outcome).toBe('linked');
  expect(open).toHaveBeenCalledWith(
    'mailto:support%40zuvora.test?subject=Report&body=Comment%3A%2050%25%20flat',
    '_self',
  );
  open.mockRestore();
});

test('no photo can go with a draft from the browser', async () => {
  await expect(canAttachFiles()).resolves.toBe(false);
});
