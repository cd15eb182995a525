import { Asset } from 'expo-asset';
// An asset of the app's build (metro.config.js adds the .wasm asset extension).
import DECODER_WASM from 'zxing-wasm/reader/zxing_reader.wasm';

import { readQrCodes as readCodes } from './qrCamera';

export type { QrCameraProps } from './qrScanner.types';
export { QrCamera } from './qrCamera';

/** A page can neither tell whether the camera has a torch before it runs nor rely on switching it. */
export const TORCH_AVAILABLE = false;

/**
 * Browsers without a native barcode detector get the camera's polyfill, whose
 * decoder fetches its WebAssembly from a public CDN unless told otherwise. It
 * is told here, as soon as the scan screen's code runs: the copy in the app's
 * own build. The polyfill comes on demand, as the camera itself loads it, so
 * it stays out of the app's first load. The camera asks for it only once it
 * has a picture to decode, and both loads wait on the same chunk, this one
 * first in line: the decoder is told before the camera's first use of it.
 * Should it not arrive, the camera's own load of it fails and says so.
 */
const decoderLocated: Promise<void> =
  'BarcodeDetector' in globalThis
    ? Promise.resolve()
    : import('barcode-detector').then(
        ({ setZXingModuleOverrides }) =>
          setZXingModuleOverrides({
            locateFile: (path: string, prefix: string) =>
              path.endsWith('.wasm') ? Asset.fromModule(DECODER_WASM).uri : prefix + path,
          }),
        () => undefined,
      );

/** The texts of the QR codes in a picture; rejects where the picture cannot be read. */
export async function readQrCodes(uri: string): Promise<string[]> {
  await decoderLocated;
  return readCodes(uri);
}
