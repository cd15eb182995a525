import { codeFromLink } from '@/screens/signin/useSignInLink';

/** The service's activation codes are eight digits. */
export const CODE_LENGTH = 8;

/**
 * What the code field keeps of a change: a pasted sign-in link becomes its
 * code, and only digits stay, at most a code's length. The field has no
 * `maxLength`, since that would cut a pasted link before it is read.
 */
export function codeFieldText(text: string): string {
  return codeFromLink(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
}
