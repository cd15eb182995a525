/*
 * Draws an empty view, with no text and no input.
 */
import { View } from 'react-native';

export function VerifyScreen() {
  return <View />;
}
