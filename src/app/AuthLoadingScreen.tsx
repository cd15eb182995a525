import { useEffect } from 'react';
import { View } from 'react-native';

import { riderStore } from '@/stores/RiderStore';

type Props = {
  /** Called once the stored token has been read, or could not be. */
  onTokenRead: () => void;
};

/** The start gate: an empty view while the stored token is read. */
export function AuthLoadingScreen({ onTokenRead }: Props) {
  useEffect(() => {
    // A token that cannot be read counts as none: the rider signs in again.
    riderStore
      .getToken()
      .catch(() => '')
      .then(onTokenRead)
      .catch(() => {
        // Opening the gate only sets the root's state; the gate simply stays.
      });
  }, [onTokenRead]);
  return <View />;
}
