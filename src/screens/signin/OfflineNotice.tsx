import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { onConnectionChange } from '@/platform/network';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

/** Whether the phone or browser has a connection, as it changes. */
function useOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => onConnectionChange((connection) => setOnline(connection.type !== 'none')), []);
  return online;
}

/**
 * Signing up or in needs the service: while there is no connection (the web
 * app opened offline, say) the sign-in screens say so rather than let a code
 * or a press go nowhere.
 */
export function OfflineNotice() {
  if (useOnline()) return null;
  return (
    <Text accessibilityRole="alert" style={styles.notice}>
      {t('app.signInOffline')}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    ...TextStyles.body,
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 10,
    textAlign: 'center',
    color: Colors.WHITE,
    backgroundColor: Colors.GRAY,
  },
});
