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
    // A token that cannot be read counts as none (getToken never rejects): the rider signs in again.
    void riderStore.getToken().then(onTokenRead);
  }, [onTokenRead]);
  return <View />;
}
