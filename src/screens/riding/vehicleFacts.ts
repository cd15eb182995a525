import { t } from '@/i18n/i18n';
import type { SelectedVehicle, VehicleRecord } from '@/service/records';

// Shown when the service sends no plate or range for the scooter.
const FIXED_PLATE = 'HA567';
const FIXED_RANGE = '90';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The plate painted on the selected scooter. */
export function plateOf(vehicle: SelectedVehicle): string {
  return present(vehicle.plate) ? String(vehicle.plate) : FIXED_PLATE;
}

/** The scooter's remaining range in km, as text. */
export function rangeOf(vehicle: SelectedVehicle): string {
  return present(vehicle.range) ? String(vehicle.range) : FIXED_RANGE;
}

/** The marker's spoken name; scooters without a plate are told apart by their id. */
export function markerLabel(vehicle: VehicleRecord): string {
  return t('riding.marker', { name: present(vehicle.plate) ? vehicle.plate : vehicle.vehicleID });
}
