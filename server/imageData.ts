// Photos arrive as Base64 text; only JPEG and PNG pictures are kept.

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

export type Image = { bytes: Buffer; mediaType: 'image/jpeg' | 'image/png'; extension: string };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture, or a message saying why the data was not taken. */
export function decodeImage(data: string): Image | { message: string } {
  // Browsers hand out data URLs; the phone's camera gives the bare Base64 text.
  const base64 = data.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (base64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 === 1) {
    return { message: 'The image is not Base64 data.' };
  }
  if (Math.floor((base64.length * 3) / 4) > MAX_IMAGE_BYTES + 2) {
    return { message: 'The image is larger than 10 MB.' };
  }
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return { message: 'The image is larger than 10 MB.' };
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    return { bytes, mediaType: 'image/png', extension: 'png' };
  }
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) {
    return { bytes, mediaType: 'image/jpeg', extension: 'jpg' };
  }
  return { message: 'Only JPEG and PNG pictures can be uploaded.' };
}
