/**
 * The browser's languages as language codes ("de", "en"…), the most preferred
 * first. Read from the language tags alone: expo-localization's browser
 * version works out number formats for every tag, which costs the start of
 * the app about 10 ms.
 */
export function preferredLanguages(): string[] {
  const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  return tags.map((tag) => (tag.split('-')[0] ?? '').toLowerCase());
}
