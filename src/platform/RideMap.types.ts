import type { ImageRequireSource, StyleProp, ViewStyle } from 'react-native';

export type MapPoint = { latitude: number; longitude: number };

/** The part of the map on show: a centre and the spans around it, in degrees. */
export type MapRegion = MapPoint & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  key: string;
  coordinate: MapPoint;
  /** The marker's picture; its bottom centre stands on the coordinate. */
  image: ImageRequireSource;
  /** Spoken name of the marker, which acts as a button. */
  accessibilityLabel: string;
  onPress: () => void;
};

/** A filled polygon, such as the operating area. */
export type MapArea = {
  corners: MapPoint[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
};

export type RideMapProps = {
  region: MapRegion;
  markers: MapMarker[];
  area: MapArea | undefined;
  /** The rider's own position, drawn as "you are here" once a fix is known. */
  rider: MapPoint | undefined;
  /**
   * Each change moves the map back to `region`, even when the region itself is
   * unchanged: the rider may have moved the map away from it.
   */
  centreRequests: number;
  /** A tap on the map itself. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};
