import { riderStore } from './RiderStore';
import { tripStore } from './TripStore';

/**
 * Signs the rider out: the token, the document ids and all of their trips
 * (booking, ride, counters, bill, photo, rating) go, so the next rider on
 * this phone starts clean.
 */
export async function signOut(): Promise<void> {
  tripStore.reset();
  await riderStore.logout();
}
