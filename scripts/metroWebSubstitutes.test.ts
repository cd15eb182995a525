import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Substitute = { importer: string; writes: string[]; modules: string[]; substitute: string };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const substitutes: Substitute[] = require('../metroWebSubstitutes');

const ROOT = join(__dirname, '..');

/**
 * A library upgrade that moves or renames what a substitution names would
 * silently bring the whole module back into the browser's first load.
 */
function problemsOf({ importer, writes, substitute }: Substitute): string[] {
  if (!existsSync(join(ROOT, importer))) {
    return [
      `${importer} is gone: find where the library moved it and update metroWebSubstitutes.js`,
    ];
  }
  const source = readFileSync(join(ROOT, importer), 'utf8');
  const problems = writes
    .filter((written) => !source.includes(written))
    .map((written) => `${importer} no longer says ${written}: check what it imports now`);
  if (!existsSync(join(ROOT, substitute))) problems.push(`${substitute} is missing`);
  return problems;
}

test.each(substitutes.map((entry) => [entry.importer, entry] as const))(
  'the browser build still finds what it replaces in %s',
  (_importer, entry) => {
    expect(problemsOf(entry)).toEqual([]);
  },
);
