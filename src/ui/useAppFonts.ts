import { useFonts } from 'expo-font';

import { fontFaces } from './fontFaces';

/**
 * Whether the app may draw: once the five faces are loaded, so no text
 * flashes in a fallback face. A face that fails to load falls back to the
 * system font.
 */
export function useAppFonts(): boolean {
  const [loaded, failed] = useFonts(fontFaces);
  return loaded || failed !== null;
}
