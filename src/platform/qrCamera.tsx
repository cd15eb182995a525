import { CameraView, scanFromURLAsync } from 'expo-camera';

import type { QrCameraProps } from './qrScanner.types';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera (where there are two), reading QR codes; expo-camera serves both platforms. */
export function QrCamera({ torch, onCode, onUnavailable, style }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={({ data }) => onCode(data)}
      onMountError={onUnavailable}
    />
  );
}

/** The texts of the QR codes in a picture; rejects where the picture cannot be read. */
export async function readQrCodes(uri: string): Promise<string[]> {
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.map((code) => code.data);
}
