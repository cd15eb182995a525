/*
 * Checks how the browser build points the QR decoder at its WebAssembly file, and that reading a
 * picture waits for this. The first test catches the `locateFile` callback handed to the mocked
 * decoder and calls it directly; the second records the order in which the two mocks run. No real
 * camera or decoder is involved.
 */
import { setZXingModuleOverrides } from 'barcode-detector';
import { scanFromURLAsync } from 'expo-camera';

import { flushPromises } from '@/testing/fakeService';

import './qrScanner';

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 'zxing_reader.wasm');
jest.mock('expo-asset', () => ({
  Asset: {
    // Only the expected module yields an address, so passing another asset shows up as undefined.
    fromModule: (module: unknown) => ({
      uri: module === 'zxing_reader.wasm' ? '/assets/zxing_reader.1f2e.wasm' : undefined,
    }),
  },
}));
jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));
jest.mock('expo-camera', () => ({ CameraView: () => null, scanFromURLAsync: jest.fn() }));

test("the browser's QR decoder loads its WebAssembly from the app's build, not a CDN", async () => {
  // The decoder package arrives through a dynamic import, so its setup runs some promise turns
  // later.
  await flushPromises();
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const [{ locateFile }] = jest.mocked(setZXingModuleOverrides).mock.calls[0] as [
    { locateFile: (path: string, prefix: string) => string },
  ];
  expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe(
    '/assets/zxing_reader.1f2e.wasm',
  );
  // Other files keep the plain join of prefix and path: '/lib/' + 'zxing_reader.js'.
  expect(locateFile('zxing_reader.js', '/lib/')).toBe('/lib/zxing_reader.js');
});

test('a picture read as the scan screen arrives waits until the decoder has been told', async () => {
  const order: string[] = [];
  jest.mocked(setZXingModuleOverrides).mockImplementation(() => order.push('told'));
  jest.mocked(scanFromURLAsync).mockImplementation(async () => {
    order.push('read');
    return [{ data: 'https://ride.zuvora.app/scooter/ZV123' } as never];
  });
  // The scan screen's code arriving: the module evaluated afresh, and a picture read at once.
  let read!: Promise<string[]>;
  // A module that is already loaded would not repeat its first-time setup, hence the isolated
  // import.
  await jest.isolateModulesAsync(async () => {
    const arriving = await import('./qrScanner.web');
    read = arriving.readQrCodes('blob:picture');
  });
  await expect(read).resolves.toEqual(['https://ride.zuvora.app/scooter/ZV123']);
  expect(order).toEqual(['told', 'read']);
});
