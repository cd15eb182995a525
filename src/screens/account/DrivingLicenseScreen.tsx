/*
 * Renders an empty view and holds no state of its own.
 */
import { View } from 'react-native';

export function DrivingLicenseScreen() {
  return <View />;
}
