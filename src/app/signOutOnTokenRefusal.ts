import { onTokenRefused } from '@/service/tokenRefusals';
import { riderStore } from '@/stores/RiderStore';
import { signOut } from '@/stores/signOut';
import { showToast, TOAST_LONG } from '@/ui/toast';

/**
 * Once the service no longer accepts the rider's token, nothing signed-in
 * can work: the rider is signed out to the start screen with the service's
 * message; the route tree follows the cleared token. Only the token in use counts, so a late refusal of an earlier
 * rider's token leaves the next rider signed in. Started when the app loads,
 * before the first status check can answer.
 */
export function signOutOnTokenRefusal(): () => void {
  return onTokenRefused((message, token) => {
    if (token !== riderStore.accessToken) return;
    void signOut();
    showToast(message, TOAST_LONG);
  });
}
