import { View } from 'react-native';

export function RideHistoryScreen() {
  return <View />;
}
