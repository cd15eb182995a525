// Which scooters stand nearest the middle of their area: the order in which
// the area offers them.

export type Rectangle = { latStart: number; lonStart: number; latEnd: number; lonEnd: number };

/**
 * The squared distance of a point from the middle of the rectangle, in degrees
 * of latitude. Longitude degrees shrink with latitude, so they are scaled to
 * make the order that of true distance.
 */
export function centreDistance(area: Rectangle, lat: number, lon: number): number {
  const centreLat = (area.latStart + area.latEnd) / 2;
  const centreLon = (area.lonStart + area.lonEnd) / 2;
  const lonScale = Math.cos((centreLat * Math.PI) / 180);
  return (
    (lat - centreLat) * (lat - centreLat) +
    (lon - centreLon) * lonScale * ((lon - centreLon) * lonScale)
  );
}
