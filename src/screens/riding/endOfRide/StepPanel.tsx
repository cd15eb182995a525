import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '@/ui/Colors';

/** The white panel that takes the map's place for each step after a ride, its content centred. */
export function StepPanel({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.panel, style]} />;
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: Colors.WHITE,
  },
});
