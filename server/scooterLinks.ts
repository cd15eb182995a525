// A scooter's QR code is an address on the operator's web site. A phone's
// camera app opens it in the browser, so the site sends the browser on to the
// app's browser build at the same path, which selects that scooter.
import { SCOOTER_CODE_HOST, readScooterCode, scooterCodeText } from '../src/service/scooterCode';

/** The path and query of a scooter's code, as the site and the app both answer it. */
export function scooterLinkPath(codeText: string): string {
  const url = new URL(codeText);
  return `${url.pathname}${url.search}`;
}

/**
 * Where the app's browser build shows the scooter a request to the site names,
 * or undefined when the path and query are not a scooter's code (a plate and
 * three whole-number ids).
 */
export function appAddressForScooter(pathAndQuery: string, appWebUrl: string): string | undefined {
  const code = readScooterCode(`https://${SCOOTER_CODE_HOST}${pathAndQuery}`);
  if (code === undefined) return undefined;
  const ids = [code.vehicleID, code.deviceID, code.locationID];
  if (!ids.every((id) => typeof id === 'number')) return undefined;
  return `${appWebUrl}${scooterLinkPath(scooterCodeText(code))}`;
}
