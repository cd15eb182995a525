/*
 * Checks that language codes come from the browser's tag list, cut at the first hyphen and
 * lowercased, with the single language as fallback.
 */
import { preferredLanguages } from './preferredLanguages.web';

test.each([
  [['de-DE', 'en-US'], 'de-DE', ['de', 'en']],
  [['EN'], 'EN', ['en']],
  // Browsers that list no languages still name one.
  [[], 'de-AT', ['de']],
])('languages %j (language %s) read as %j', (languages, language, codes) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
  expect(preferredLanguages()).toEqual(codes);
});
