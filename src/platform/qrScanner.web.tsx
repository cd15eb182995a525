import { Asset } from 'expo-asset';
import { CameraView, scanFromURLAsync } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
// An asset of the app's build (the .wasm asset extension is added in metro.config.js).
import DECODER_WASM from 'zxing-wasm/reader/zxing_reader.wasm';

import type { QrCameraProps } from './qrScanner.types';

export type { QrCameraProps } from './qrScanner.types';

/** A browser gives a page no reliable way to find or switch a torch. */
export const TORCH_AVAILABLE = false;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

let decoderReady: Promise<void> | undefined;

/**
 * Browsers without a native barcode detector get the camera's polyfill, whose
 * decoder fetches its WebAssembly from a public CDN unless told otherwise:
 * point it at the copy in the app's build before anything is decoded.
 */
function prepareDecoder(): Promise<void> {
  decoderReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasmUrl = Asset.fromModule(DECODER_WASM).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    });
  });
  return decoderReady;
}

/** The browser's camera (the back one where there are two), reading QR codes. */
export function QrCamera({ onCode, onUnavailable, style }: QrCameraProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    prepareDecoder()
      .then(() => shown && setReady(true))
      .catch(() => shown && onUnavailable());
    return () => {
      shown = false;
    };
  }, [onUnavailable]);
  if (!ready) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={onUnavailable}
    />
  );
}

/** The texts of the QR codes in a picture; rejects where the picture cannot be read. */
export async function readQrCodes(uri: string): Promise<string[]> {
  await prepareDecoder();
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.map((code) => code.data);
}
