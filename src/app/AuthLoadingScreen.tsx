import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { riderStore } from '@/stores/RiderStore';

/** The start gate: shows the signed-in part when a token is stored, else sign-in. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    // A token that cannot be read counts as none: the rider signs in again.
    riderStore
      .getToken()
      .catch(() => '')
      .then((token) => navigation.navigate(token.length > 0 ? 'App' : 'Auth'))
      .catch(() => {
        // Navigating cannot fail once the token is settled; the gate simply stays.
      });
  }, [navigation]);
  return <View />;
}
