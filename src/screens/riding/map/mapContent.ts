import type { MapArea, MapPoint } from '@/platform/RideMap';
import type { VehicleRecord } from '@/service/records';

// The operating area's look, as the operator draws it on every map.
const AREA_STROKE = '#F00';
const AREA_FILL = 'rgba(255,0,0,0.2)';

/** Where a scooter stands; its device sends the position as decimal text. */
export function positionOf(vehicle: VehicleRecord): MapPoint | undefined {
  const latitude = parseFloat(String(vehicle.device?.lat));
  const longitude = parseFloat(String(vehicle.device?.lon));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The operating area of the first scooter found, drawn from its two opposite corners. */
export function operatingArea(vehicles: readonly VehicleRecord[]): MapArea | undefined {
  const location = vehicles[0]?.location;
  if (location === undefined) return undefined;
  const { latStart, lonStart, latEnd, lonEnd } = location;
  return {
    corners: [
      { latitude: latStart, longitude: lonStart },
      { latitude: latEnd, longitude: lonStart },
      { latitude: latEnd, longitude: lonEnd },
      { latitude: latStart, longitude: lonEnd },
    ],
    strokeColor: AREA_STROKE,
    strokeWidth: 1,
    fillColor: AREA_FILL,
  };
}
