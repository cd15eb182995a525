/*
 * Holds the German catalogue to the English one by flattening both into dotted keys, then
 * comparing keys, placeholders and empty texts.
 */
import { de } from './de';
import { en } from './en';

type Tree = { [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function textsOf(tree: Tree, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    // Nested keys join with dots: age under terms under signin becomes signin.terms.age.
    const path = prefix + key;
    if (typeof value === 'string') texts.set(path, value);
    else for (const entry of textsOf(value, `${path}.`)) texts.set(...entry);
  }
  return texts;
}

function placeholdersOf(text: string): string[] {
  // Sorted, because German word order may move a placeholder; repeated ones are kept and must
  // match in number.
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((found) => found[1] ?? '').sort();
}

const english = textsOf(en);
const german = textsOf(de);

test('the German catalogue has exactly the English keys', () => {
  expect([...german.keys()].sort()).toEqual([...english.keys()].sort());
});

test.each([...english])('%s has the same placeholders in German', (key, text) => {
  expect(placeholdersOf(german.get(key) ?? '')).toEqual(placeholdersOf(text));
});

test('no German text is left empty', () => {
  // A text of blanks alone counts as empty, and a failure lists the offending keys.
  expect([...german].filter(([, text]) => text.trim() === '')).toEqual([]);
});
