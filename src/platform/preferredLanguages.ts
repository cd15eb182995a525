import { getLocales } from 'expo-localization';

/** The device's languages as language codes ("de", "en"…), the most preferred first. */
export function preferredLanguages(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}
