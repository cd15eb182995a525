// A fake camera for the scan journeys: Chromium plays a YUV4MPEG2 file as its
// camera, and this writes one that shows a seeded scooter's QR code, drawn
// from the qrcode package's module matrix (no video tools needed).
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

import { openDatabase } from '../../server/database';
import { printedCodes, type PrintedCode } from '../../server/scooterCodesPage';

import { SERVICE_PORT } from './ports';

export const SCAN_VIDEO = join(tmpdir(), `zuvora-e2e-scan-${SERVICE_PORT}.y4m`);

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

/**
 * The scooter whose code the fake camera shows: the last one seeded, which
 * discovery from the area's centre does not offer (the journey checks).
 */
export function scannedScooter(): PrintedCode {
  const db = openDatabase(':memory:');
  try {
    const codes = printedCodes(db);
    const last = codes[codes.length - 1];
    if (last === undefined) throw new Error('The service seeds no scooters');
    return last;
  } finally {
    db.close();
  }
}

/** One grey-scale frame (4:2:0, neutral chroma) with the code centred, black on white. */
function frameOf(text: string): Buffer {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const scale = Math.floor((HEIGHT * 0.8) / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      if (!data[row * size + column]) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + (row + quiet) * scale + y) * WIDTH + left + (column + quiet) * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Playwright's global set-up: writes the fake camera's video. */
export default function writeScanVideo(): void {
  const frame = frameOf(scannedScooter().text);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(SCAN_VIDEO, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
