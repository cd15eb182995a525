import { t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';
import type { SelectedVehicle } from '@/service/records';

/** Shown where the service has not (yet) said a scooter's plate or range. */
const NOT_KNOWN = '--';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The plate painted on the selected scooter, as the service or its QR code says it. */
export function plateOf(vehicle: SelectedVehicle): string {
  return present(vehicle.plate) ? String(vehicle.plate) : NOT_KNOWN;
}

/** The scooter's remaining range in km, as text, once the service has described it. */
export function rangeOf(vehicle: SelectedVehicle): string {
  return present(vehicle.range) ? localDecimal(vehicle.range) : NOT_KNOWN;
}

/** The marker's spoken name; scooters without a plate are told apart by their id. */
export function markerLabel(vehicle: SelectedVehicle): string {
  return t('riding.marker', { name: present(vehicle.plate) ? vehicle.plate : vehicle.vehicleID });
}
