import type { StyleProp, ViewStyle } from 'react-native';

export type QrCameraProps = {
  /** Lights the torch, where the platform can. */
  torch: boolean;
  /** The text of each QR code in view; called again while a code stays in view. */
  onCode: (text: string) => void;
  /** The camera could not start: none on the device, or the browser refused it. */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
};
