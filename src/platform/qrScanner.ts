export type { QrCameraProps } from './qrScanner.types';
export { QrCamera, readQrCodes } from './qrCamera';

/** Android lights the camera's flash as a torch; a phone without one stays dark. */
export const TORCH_AVAILABLE = true;
