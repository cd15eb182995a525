import { t } from '@/i18n/i18n';

export const NOT_AN_ADDRESS = t('signin.notAnAddress');

/**
 * Whether the text has the form of an e-mail address (something, "@", a
 * domain with a dot), checked before the service is asked to write to it.
 */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());
}
