/*
 * Checks, with the image picker mocked, how a picker result becomes a photo or no photo, and which
 * of camera and library is opened.
 */
import * as ImagePicker from 'expo-image-picker';

import { photographDocument, pickPhoto, takePhoto } from './camera';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

// The same cases run for both functions, which must treat a result alike.
describe.each([
  ['the camera', takePhoto, picker.launchCameraAsync],
  ['the library', pickPhoto, picker.launchImageLibraryAsync],
] as const)('%s', (_name, open, launch) => {
  test('gives the first picture with its address and data', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', base64: 'QQ==', width: 1, height: 1 }],
    });
    // Width and height are dropped; only address and data are passed on.
    await expect(open()).resolves.toEqual({ uri: 'file:///a.jpg', base64: 'QQ==' });
  });

  // An empty address counts as no picture, even though nothing was cancelled.
  test.each<[string, ImagePicker.ImagePickerResult]>([
    ['a cancel', { canceled: true, assets: null }],
    [
      'a picture without an address',
      { canceled: false, assets: [{ uri: '', width: 1, height: 1 }] },
    ],
  ])('answers %s with no picture', async (_case, result) => {
    launch.mockResolvedValue(result);
    await expect(open()).resolves.toBeUndefined();
  });

  test('rejects when it cannot be opened, so the rider can be told', async () => {
    launch.mockRejectedValue(new Error('No camera on this device'));
    await expect(open()).rejects.toThrow('No camera on this device');
  });
});

test('on the phone a document is photographed with the camera', async () => {
  // Forgets the launches of the tests above, since the last check needs a library that was not
  // opened.
  jest.clearAllMocks();
  picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
  await photographDocument();
  expect(picker.launchCameraAsync).toHaveBeenCalled();
  expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
});
