import montserratSubsets from '@fontsource/montserrat/unicode.json';
import orbitronSubsets from '@fontsource/orbitron/unicode.json';

import { de } from '@/i18n/de';
import { en } from '@/i18n/en';

/** The code points a `unicode-range` list ("U+0000-00FF,U+0131,…") covers. */
function covers(ranges: string): (codePoint: number) => boolean {
  const spans = ranges.split(',').map((range) => {
    const [from = '', to = from] = range.replace('U+', '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)] as const;
  });
  return (codePoint) => spans.some(([from, to]) => codePoint >= from && codePoint <= to);
}

function textsOf(tree: object): string[] {
  return Object.values(tree).flatMap((value) =>
    typeof value === 'string' ? [value] : textsOf(value as object),
  );
}

// Both platforms ship only the faces' Latin subset: a character outside it
// would be drawn in a fallback face.
test.each([
  ['Montserrat', montserratSubsets.latin],
  ['Orbitron', orbitronSubsets.latin],
])("every character of the rider's texts is in %s's Latin subset", (_font, latin) => {
  const inSubset = covers(latin);
  const characters = new Set([...textsOf(en), ...textsOf(de)].flatMap((text) => [...text]));
  expect([...characters].filter((character) => !inSubset(character.codePointAt(0) ?? 0))).toEqual(
    [],
  );
});
