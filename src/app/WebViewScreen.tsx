import { View } from 'react-native';

export function WebViewScreen() {
  return <View />;
}
