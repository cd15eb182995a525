import { isLoopbackName } from './requestHost';

/**
 * Whether the development pages (the outbox with every rider's live sign-in
 * code, and any other page under /dev/) are served: only when the setting
 * turns them on and the service listens on a loopback address.
 */
export function devPagesOn(settings: { devPages: boolean }, listenHost: string): boolean {
  return settings.devPages && isLoopbackName(listenHost);
}
