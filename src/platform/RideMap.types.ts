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

/** What the browser's map says and how its own controls look, given by the screen it is on. */
export type RideMapLook = {
  /** The map's own words, in the rider's language. */
  labels: {
    /** The map as a region of the page. */
    map: string;
    zoomIn: string;
    zoomOut: string;
    /** The rider's own position. */
    rider: string;
  };
  /** The rider's position's picture, centred on the fix. */
  riderImage: ImageRequireSource;
  /** The zoom buttons' sign and rim, face and font. */
  controlColor: string;
  controlBackground: string;
  controlFont: string;
  /** A tile that cannot be loaded is drawn as a plain square of this colour. */
  missingTileColor: string;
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
  look: RideMapLook;
  style?: StyleProp<ViewStyle>;
};
