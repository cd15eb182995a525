import { t } from '@/i18n/i18n';
import type { VehicleRecord } from '@/service/records';
import { plateFrom, readScooterCode, type ScooterCode } from '@/service/scooterCode';

/** A scooter to select, or what to tell the rider instead. */
export type ScooterEntry = { code: ScooterCode } | { refusal: string };

export const NOT_A_SCOOTER_CODE = t('scan.notAScooterCode');
export const NOT_A_PLATE = t('scan.notAPlate');
export const NOT_NEARBY = t('scan.noSuchPlate');

/** A scanned QR code's text. */
export function scannedEntry(text: string): ScooterEntry {
  const code = readScooterCode(text);
  return code === undefined ? { refusal: NOT_A_SCOOTER_CODE } : { code };
}

/**
 * Typed text: a scooter's whole code, or the plate of a scooter on the map.
 * The service offers no lookup by plate, so a plate the map has not shown,
 * a real scooter's or a typo, cannot be booked by typing it.
 */
export function typedEntry(text: string, vehicles: readonly VehicleRecord[]): ScooterEntry {
  const code = readScooterCode(text);
  if (code !== undefined) return { code };
  const plate = plateFrom(text);
  if (plate === undefined) return { refusal: NOT_A_PLATE };
  const vehicle = vehicles.find(
    (entry) => typeof entry.plate === 'string' && plateFrom(entry.plate) === plate,
  );
  if (vehicle === undefined) return { refusal: NOT_NEARBY };
  return {
    code: {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: vehicle.location.locationID,
      plate,
    },
  };
}

export const NO_CODE_IN_PICTURE = t('scan.noCodeInPicture');

/** The QR codes read in a picture: the first that is a scooter's code counts. */
export function pictureEntry(texts: readonly string[]): ScooterEntry {
  if (texts.length === 0) return { refusal: NO_CODE_IN_PICTURE };
  const code = texts.map(readScooterCode).find((read) => read !== undefined);
  return code === undefined ? { refusal: NOT_A_SCOOTER_CODE } : { code };
}
