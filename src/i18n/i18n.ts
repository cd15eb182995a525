import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';

import { de } from './de';
import { en } from './en';

export type Language = 'en' | 'de';

/** The rider's language: German where the device (or browser) prefers it, English otherwise. */
export function languageFor(languageCodes: readonly (string | null)[]): Language {
  return languageCodes[0] === 'de' ? 'de' : 'en';
}

export const language = languageFor(getLocales().map((locale) => locale.languageCode));

// Both catalogues are part of the bundle, so the set-up has finished when
// init returns: its promise carries nothing to wait for.
const texts = createInstance();
void texts.init({
  resources: { en: { translation: en }, de: { translation: de } },
  lng: language,
  fallbackLng: 'en',
  initAsync: false,
  // React escapes what it shows; the texts are never written into markup.
  interpolation: { escapeValue: false },
});

/**
 * The app's text for `key` in the rider's language. The language is chosen
 * once, when the app starts, so texts read at start-up stay right.
 */
export const t = texts.t.bind(texts);
