import { WebView } from 'react-native-webview';

import type { WebPageProps } from './webPage.types';

export type { WebPageProps } from './webPage.types';

/** Only web addresses open inside the page. */
const WEB_ORIGINS = ['http://*', 'https://*'];

/**
 * A web page in the phone's web view, with its loading indicator until the
 * page is up. It gets no injected script and no message handler, so a page
 * has no way into the app.
 */
export function WebPage({ url, onAddress, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={WEB_ORIGINS}
      startInLoadingState
      onNavigationStateChange={(navigation) => onAddress(navigation.url)}
      style={style}
    />
  );
}
