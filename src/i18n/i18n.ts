import { preferredLanguages } from '@/platform/preferredLanguages';

import { de } from './de';
import { type Catalogue, en } from './en';

export type Language = 'en' | 'de';

/** The rider's language: German where the device (or browser) prefers it, English otherwise. */
export function languageFor(languageCodes: readonly (string | null)[]): Language {
  return languageCodes[0] === 'de' ? 'de' : 'en';
}

export const language = languageFor(preferredLanguages());

const catalogues: Record<Language, Catalogue> = { en, de };

/** The dotted path of every text in a catalogue, such as `signin.terms.age`. */
type TextKeys<Tree, Prefix extends string = ''> = {
  [Name in keyof Tree & string]: Tree[Name] extends string
    ? `${Prefix}${Name}`
    : TextKeys<Tree[Name], `${Prefix}${Name}.`>;
}[keyof Tree & string];

export type TextKey = TextKeys<Catalogue>;

/** What fills a text's `{{name}}` placeholders, and the language when not the rider's. */
type TextOptions = { lng?: Language; [name: string]: string | number | undefined };

function textAt(catalogue: Catalogue, key: TextKey): string | undefined {
  let node: unknown = catalogue;
  for (const name of key.split('.')) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[name]
        : undefined;
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The app's text for `key` in the rider's language (or `lng`), its
 * placeholders filled in. The language is chosen once, when the app starts,
 * so texts read at start-up stay right. React escapes what it shows, and the
 * texts are never written into markup: values go in as they are.
 */
export function t(key: TextKey, { lng = language, ...values }: TextOptions = {}): string {
  const text = textAt(catalogues[lng], key) ?? textAt(en, key) ?? key;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (_placeholder, name: string) =>
    String(values[name] ?? ''),
  );
}
