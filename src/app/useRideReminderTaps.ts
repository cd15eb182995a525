import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { notifications } from '@/platform/notifications';
import { tripStore } from '@/stores/TripStore';

import type { RootTreeParams } from './routes';

type Navigation = NavigationContainerRefWithCurrent<RootTreeParams>;

/** While the signed-in part is shown, a tapped ride reminder opens the map with the trip's panel. */
export function useRideReminderTaps(part: keyof RootTreeParams, navigation: Navigation): void {
  useEffect(() => {
    if (part !== 'App') return undefined;
    return notifications.onTapped(() => {
      tripStore.showTripPanel();
      if (navigation.isReady()) {
        navigation.navigate('App', { screen: 'Item1', params: { screen: 'Map' } });
      }
    });
  }, [part, navigation]);
}
