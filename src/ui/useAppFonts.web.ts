import { useEffect, useState } from 'react';

import { fontFaces } from './fontFaces.web';

/**
 * Hands the faces (family → file address) to the browser's own font loading.
 * Settles once every face has loaded or failed: a face that fails falls back
 * to the system font.
 */
export function loadFaces(faces: Record<string, string>): Promise<unknown> {
  if (typeof FontFace === 'undefined') return Promise.resolve();
  return Promise.allSettled(
    Object.entries(faces).map(([family, address]) => {
      const face = new FontFace(family, `url(${JSON.stringify(address)})`);
      document.fonts.add(face);
      return face.load();
    }),
  );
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
