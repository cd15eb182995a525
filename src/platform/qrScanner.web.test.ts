import { setZXingModuleOverrides } from 'barcode-detector';

import './qrScanner';

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 'zxing_reader.wasm');
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (module: unknown) => ({
      uri: module === 'zxing_reader.wasm' ? '/assets/zxing_reader.1f2e.wasm' : undefined,
    }),
  },
}));
jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));
jest.mock('expo-camera', () => ({ CameraView: () => null, scanFromURLAsync: jest.fn() }));

test("the browser's QR decoder loads its WebAssembly from the app's build, not a CDN", () => {
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const [{ locateFile }] = jest.mocked(setZXingModuleOverrides).mock.calls[0] as [
    { locateFile: (path: string, prefix: string) => string },
  ];
  expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/')).toBe(
    '/assets/zxing_reader.1f2e.wasm',
  );
  expect(locateFile('zxing_reader.js', '/lib/')).toBe('/lib/zxing_reader.js');
});
