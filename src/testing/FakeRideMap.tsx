import { Pressable, View } from 'react-native';

import type { RideMapProps } from '@/platform/RideMap';

/** What the fake map drew last, and how often it drew. */
export const drawnMap: { renders: number; props: RideMapProps | undefined } = {
  renders: 0,
  props: undefined,
};

function recordDraw(props: RideMapProps) {
  drawnMap.renders += 1;
  drawnMap.props = props;
}

/**
 * Stands in for the device map: each marker is a button named like the real
 * marker, and "empty map" is a tap on the map away from any marker.
 */
export function FakeRideMap(props: RideMapProps) {
  recordDraw(props);
  return (
    <View>
      {props.markers.map((marker) => (
        <Pressable
          key={marker.key}
          accessibilityRole="button"
          accessibilityLabel={marker.accessibilityLabel}
          onPress={marker.onPress}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="empty map"
        onPress={props.onPress}
      />
      {props.rider && (
        <View accessible accessibilityRole="image" accessibilityLabel="You are here" />
      )}
    </View>
  );
}

/** The map module as the riding screens see it in tests. */
export function fakeRideMapModule() {
  return { RideMap: FakeRideMap };
}
