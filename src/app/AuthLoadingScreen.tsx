import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { riderStore } from '@/stores/RiderStore';

/** The start gate: shows the signed-in part when a token is stored, else sign-in. */
export function AuthLoadingScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    // A token that cannot be read counts as none (getToken never rejects): the rider signs in again.
    void riderStore
      .getToken()
      .then((token) => navigation.navigate(token.length > 0 ? 'App' : 'Auth'));
  }, [navigation]);
  return <View />;
}
