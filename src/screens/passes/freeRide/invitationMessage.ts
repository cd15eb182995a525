import { t } from '@/i18n/i18n';
import type { UserRecord } from '@/service/records';

/** The rider's invite code, or none while no user record is on this phone. */
export function inviteCodeOf(user: UserRecord | undefined): string | undefined {
  const code: unknown = user?.code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' && code.length > 0 ? code : undefined;
}

/** The text handed to the share sheet; there is nothing to share without a code. */
export function invitationMessage(code: string | undefined): string | undefined {
  return code === undefined ? undefined : t('passes.invitation', { code });
}
