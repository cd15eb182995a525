/*
 * Renders an empty View, with no props, state or effects.
 */
import { View } from 'react-native';

export function TutorialScreen() {
  return <View />;
}
