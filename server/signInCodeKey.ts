// The key of the sign-in codes' digests lives in a file beside the store, not
// in it: with only 10⁸ possible codes, a plain digest in a copy of the store
// (a backup, a file handed round for debugging) would give every live code
// away in seconds.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

/** The store's key, made on first use; a store in memory gets one that lasts as long. */
export function signInCodeKey(databasePath: string): Buffer {
  if (databasePath === ':memory:') return randomBytes(32);
  const file = `${databasePath}.key`;
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
  if (key.length !== 32) throw new Error(`${file} does not hold a 256-bit key`);
  return key;
}
