/*
 * Renders an empty View and takes no props or state.
 */
import { View } from 'react-native';

export function IssuesScreen() {
  return <View />;
}
