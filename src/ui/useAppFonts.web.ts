import { useEffect, useState } from 'react';

import { fontFaces } from './fontFaces.web';

/** How long the app waits for its faces before it draws with the fallback ones. */
export const FONT_WAIT_MS = 3000;

/**
 * Hands the faces (family → file address) to the browser's own font loading.
 * Settles once every face has loaded or failed, or after `FONT_WAIT_MS`: a
 * face that fails or is slow falls back to the system font (and takes over
 * once it arrives), so a stalled file never leaves the page blank.
 */
export function loadFaces(faces: Record<string, string>): Promise<unknown> {
  if (typeof FontFace === 'undefined') return Promise.resolve();
  const loaded = Promise.allSettled(
    Object.entries(faces).map(([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
  const waited = new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS));
  return Promise.race([loaded, waited]);
}

// Asked for as soon as the app's script runs; the page already preloads the files.
const facesSettled = loadFaces(fontFaces);

/** Whether the app may draw: once the faces have settled, so no text flashes in a fallback face. */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let shown = true;
    void facesSettled.then(() => shown && setSettled(true));
    return () => {
      shown = false;
    };
  }, []);
  return settled;
}
