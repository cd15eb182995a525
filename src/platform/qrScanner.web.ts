import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';
// An asset of the app's build (metro.config.js adds the .wasm asset extension).
import DECODER_WASM from 'zxing-wasm/reader/zxing_reader.wasm';

export type { QrCameraProps } from './qrScanner.types';
export { QrCamera, readQrCodes } from './qrCamera';

/** A page can neither tell whether the camera has a torch before it runs nor rely on switching it. */
export const TORCH_AVAILABLE = false;

/**
 * Browsers without a native barcode detector get the camera's polyfill, whose
 * decoder fetches its WebAssembly from a public CDN unless told otherwise. It
 * is told here, when the app loads and before anything can be decoded: the
 * copy in the app's own build.
 */
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(DECODER_WASM).uri : prefix + path,
});
