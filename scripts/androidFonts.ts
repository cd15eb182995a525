// Writes the Android build's font faces into assets/fonts/: the browser's
// Latin-subset WOFF2 faces (fontsource) unpacked into the TrueType files that
// Android loads, about a sixth of the size of the full faces, with their
// licences. Both platforms thus draw the same glyphs. Run it after updating
// the fontsource packages:
//
//   npx tsx scripts/androidFonts.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { decompress } from 'wawoff2';

import { Fonts } from '../src/ui/Fonts';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'assets', 'fonts');

/** Each face by its family name, from the same file the browser build loads. */
const FACES: Record<string, string> = {
  [Fonts.MONTSERRAT_MEDIUM]: '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2',
  [Fonts.MONTSERRAT_SEMIBOLD]: '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2',
  [Fonts.MONTSERRAT_BOLD]: '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2',
  [Fonts.ORBITRON_REGULAR]: '@fontsource/orbitron/files/orbitron-latin-400-normal.woff2',
};

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  for (const [family, source] of Object.entries(FACES)) {
    const face = await decompress(readFileSync(require.resolve(source)));
    writeFileSync(join(OUT, `${family}.ttf`), face);
    console.log(`${family}.ttf: ${(face.length / 1024).toFixed(0)} KB`);
  }
  for (const font of ['montserrat', 'orbitron']) {
    const licence = readFileSync(require.resolve(`@fontsource/${font}/LICENSE`));
    writeFileSync(join(OUT, `${font}-LICENSE.txt`), licence);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
