// The QR code printed on each scooter, as a development page: point the app's
// scanner at the screen, or save a code as a picture for the app's
// library-picture reader.
import QRCode from 'qrcode';

import { scooterCodeText } from '../src/service/scooterCode';

import type { Db } from './database';
import { escapeHtml, htmlPage } from './htmlPage';
import { scooterLinkPath } from './scooterLinks';

export type PrintedCode = { plate: string; text: string };

/** What the operator prints on every scooter, in the order of their ids. */
export function printedCodes(db: Db): PrintedCode[] {
  const rows = db
    .prepare(
      `SELECT v.vehicleID, v.plate, v.locationID, d.deviceID
       FROM vehicles v JOIN devices d ON d.vehicleID = v.vehicleID
       ORDER BY v.vehicleID`,
    )
    .all() as { vehicleID: number; plate: string; locationID: number; deviceID: number }[];
  return rows.map((row) => ({
    plate: row.plate,
    text: scooterCodeText({
      vehicleID: row.vehicleID,
      deviceID: row.deviceID,
      locationID: row.locationID,
      plate: row.plate,
    }),
  }));
}

/** Every scooter's code as a page of QR codes with their plates. */
export async function scooterCodesPage(codes: PrintedCode[]): Promise<string> {
  const cards = await Promise.all(
    codes.map(
      async (code) => `<figure class="card">
${await QRCode.toString(code.text, { type: 'svg', margin: 2, width: 200 })}
<figcaption><strong>${escapeHtml(code.plate)}</strong><br><code>${escapeHtml(code.text)}</code><br>
<a href="${escapeHtml(scooterLinkPath(code.text))}">Open in the browser app</a></figcaption>
</figure>`,
    ),
  );
  return htmlPage(
    'Scooter codes',
    `<h1>Scooter codes</h1>
<p>The QR code on each scooter. Scan one with the app, type its plate into the app's code field, or
follow its link: the site sends the browser on to the app's browser build, as a phone's camera app would.</p>
${cards.join('\n')}`,
  );
}
