/*
 * Renders an empty view, without props or state.
 */
import { View } from 'react-native';

export function CreditCardScreen() {
  return <View />;
}
