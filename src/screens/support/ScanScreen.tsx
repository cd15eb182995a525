import { View } from 'react-native';

export function ScanScreen() {
  return <View />;
}
