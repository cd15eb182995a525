/*
 * Feeds decodeImage Base64 text built from small byte arrays and checks the media type, the
 * refusal messages and the size limit from both sides.
 */
import { decodeImage, MAX_IMAGE_BYTES } from './imageData';

/**
 * Only the leading bytes matter to decodeImage, so a few filler bytes can stand for the picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

describe('image data', () => {
  test.each([
    ['PNG', PNG.toString('base64'), 'image/png'],
    ['JPEG', JPEG.toString('base64'), 'image/jpeg'],
    ['a data URL', `data:image/jpeg;base64,${JPEG.toString('base64')}`, 'image/jpeg'],
    ['Base64 broken into lines', PNG.toString('base64').replace(/(.{4})/g, '$1\n'), 'image/png'],
  ])('takes %s by its leading bytes', (_name, text, mediaType) => {
    const image = decodeImage(text);
    expect(image).toMatchObject({ mediaType });
    expect('bytes' in image && image.bytes.equals(mediaType === 'image/png' ? PNG : JPEG)).toBe(
      true,
    );
  });

  test.each([
    ['a GIF', Buffer.from('GIF89a....').toString('base64'), 'JPEG and PNG'],
    ['text that is not Base64', 'not base64!', 'Base64'],
    ['the empty text', '', 'Base64'],
    [
      'a picture over 10 MB',
      Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]).toString('base64'),
      '10 MB',
    ],
  ])('refuses %s', (_name, text, words) => {
    // An accepted picture has no message, so the expression is false and the assertion fails.
    const image = decodeImage(text);
    expect('message' in image && image.message).toContain(words);
  });

  test('a picture of exactly 10 MB is taken', () => {
    // The text's length works out to 10,485,762 bytes with padding, exactly the two bytes of slack
    // the early check allows; the decoded length then equals the limit.
    const bytes = Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES - JPEG.length)]);
    expect(decodeImage(bytes.toString('base64'))).toMatchObject({ mediaType: 'image/jpeg' });
  });
});
