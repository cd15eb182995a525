import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { WebPage } from '@/platform/webPage';
import { Colors } from '@/ui/Colors';

import { pageOutcome } from './pageOutcome';
import type { SignedInStackParams, WebViewParams } from './routes';

type Props = StackScreenProps<SignedInStackParams, 'WebView'>;

/** Only web pages are opened; any other address (a script, a file, "NO-ID") shows nothing. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * Closes the screen on the first address with an outcome, then tells the
 * opener. A page reports an address more than once while it loads; later
 * reports must not close a second screen or run a callback again.
 */
function useOutcomeOnce({ success, error }: WebViewParams, navigation: Props['navigation']) {
  const closed = useRef(false);
  return useCallback(
    (address: string) => {
      const outcome = pageOutcome(address);
      if (outcome === undefined || closed.current) return;
      closed.current = true;
      navigation.goBack();
      // After going back, so whatever the opener shows appears on its own screen.
      (outcome === 'success' ? success : error)?.();
    },
    [success, error, navigation],
  );
}

/** One web page under the app's header: help and legal pages, and card confirmation. */
export function WebViewScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const address = params.url ?? 'NO-ID';
  const onAddress = useOutcomeOnce(params, navigation);
  return (
    <View style={styles.screen}>
      {isWebAddress(address) ? (
        <WebPage
          url={address}
          onAddress={onAddress}
          title={t('alerts.webPage')}
          loadingLabel={t('alerts.pageLoading')}
          spinnerColor={Colors.GRAY}
          style={styles.page}
        />
      ) : (
        <View style={styles.page} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: 30,
  },
  // The page takes the window's width and the height left under the header,
  // so its foot stays reachable.
  page: {
    flex: 1,
    width: '100%',
  },
});
