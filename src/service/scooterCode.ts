// What the QR code on a scooter says. The operator prints one per scooter: an
// address on the operator's ride host naming the scooter's plate, with the
// ids a booking needs, so a rider can book a scooter the map has not shown:
//
//   https://ride.zuvora.app/scooter/ZVA101?vehicle=1&device=1001&area=1
//
// A phone's own camera app opens the address in a browser; the app reads it.
import type { Id } from './records';

export const SCOOTER_CODE_HOST = 'ride.zuvora.app';

export type ScooterCode = {
  vehicleID: Id;
  deviceID: Id;
  /** The operating area, sent as `locationID` when booking. */
  locationID: Id;
  plate: string;
};

const PLATE = /^[A-Z0-9]{2,12}$/;
const ID = /^[A-Za-z0-9_-]{1,40}$/;

/** A typed plate in the form painted on the scooters, or undefined. */
export function plateFrom(text: string): string | undefined {
  const plate = text.replace(/[\s-]/g, '').toUpperCase();
  return PLATE.test(plate) ? plate : undefined;
}

/** The stand-in service's ids are whole numbers; any other id stays text. */
function idFrom(text: string | undefined): Id | undefined {
  if (text === undefined || !ID.test(text)) return undefined;
  return /^[1-9][0-9]{0,14}$/.test(text) ? Number(text) : text;
}

// Read with a pattern rather than URL: React Native's URL lacks most of its
// parts on Android.
const CODE = /^https:\/\/ride\.zuvora\.app\/scooter\/([^/?#]+)\/?\?([^#]*)$/i;

function queryOf(text: string): Map<string, string> {
  const members = new Map<string, string>();
  for (const pair of text.split('&')) {
    const [name = '', value = ''] = pair.split('=');
    if (!members.has(name)) members.set(name, value);
  }
  return members;
}

/** The scooter a scanned text names, or undefined for anything else. */
export function readScooterCode(text: string): ScooterCode | undefined {
  const match = CODE.exec(text.trim());
  if (match === null) return undefined;
  const [, platePart = '', queryPart = ''] = match;
  let plate: string | undefined;
  try {
    plate = plateFrom(decodeURIComponent(platePart));
  } catch {
    return undefined;
  }
  const query = queryOf(queryPart);
  const vehicleID = idFrom(query.get('vehicle'));
  const deviceID = idFrom(query.get('device'));
  const locationID = idFrom(query.get('area'));
  if (plate === undefined || vehicleID === undefined || deviceID === undefined) return undefined;
  if (locationID === undefined) return undefined;
  return { vehicleID, deviceID, locationID, plate };
}

/** The text the operator prints as a scooter's QR code. */
export function scooterCodeText(code: ScooterCode): string {
  const query = [`vehicle=${code.vehicleID}`, `device=${code.deviceID}`, `area=${code.locationID}`];
  return `https://${SCOOTER_CODE_HOST}/scooter/${encodeURIComponent(code.plate)}?${query.join('&')}`;
}
