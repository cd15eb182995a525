/*
 * Checks that in the browser build photographDocument opens the image library chooser and returns
 * the picked asset as a photo.
 */
import * as ImagePicker from 'expo-image-picker';

import { photographDocument } from './camera';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

test('in the browser a document comes through the chooser that offers the gallery too', async () => {
  // The asset also has a width and height; the exact match below requires them to be dropped.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:front', base64: 'QQ==', width: 1, height: 1 }],
  });
  await expect(photographDocument()).resolves.toEqual({ uri: 'blob:front', base64: 'QQ==' });
  // The camera's chooser would force a capture, and offer the camera alone.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});
