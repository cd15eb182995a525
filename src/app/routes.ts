import type { NavigatorScreenParams } from '@react-navigation/native';

import { t } from '@/i18n/i18n';

/** Parameters of the web page screen. */
export type WebViewParams = {
  url?: string;
  success?: () => void;
  error?: () => void;
};

/** A past ride, named by its trip id as it stands in the browser's address. */
export type PastRideParams = { tripID: string };

export type SignedInStackParams = {
  Map: undefined;
  Wallet: undefined;
  CreditCard: undefined;
  FreeRide: undefined;
  Issues: undefined;
  Scan: undefined;
  RideHistory: undefined;
  RideDetail: PastRideParams;
  Receipt: PastRideParams;
  Settings: undefined;
  DrivingLicense: undefined;
  Tutorial: undefined;
  WebView: WebViewParams | undefined;
};

export type AuthStackParams = {
  Home: undefined;
  Verify: undefined;
  Login: undefined;
  /** The terms and privacy pages, read before signing up. */
  WebView: WebViewParams | undefined;
};

/** The root's two parts as the navigators nest them: the signed-in stack sits in the drawer's `Item1`. */
export type RootTreeParams = {
  App: NavigatorScreenParams<{ Item1: NavigatorScreenParams<SignedInStackParams> }>;
  Auth: NavigatorScreenParams<AuthStackParams>;
};

/** Every route a screen may go to by name, the nested ones included. */
export type RootParams = {
  App: undefined;
  Auth: undefined;
  Item1: undefined;
} & AuthStackParams &
  SignedInStackParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}

/** A screen's address in the browser build, and the page title shown for it. */
type Page = { path: string; title: string };

export const SIGN_IN_PAGES = {
  // A sign-in link opens this screen at /signin/<code>; the screen reads the
  // code from the launch link itself.
  Home: { path: 'signin/:code?', title: t('pages.signIn') },
  Verify: { path: 'verify', title: t('pages.terms') },
  Login: { path: 'login', title: t('pages.login') },
  WebView: { path: 'signin/page', title: t('pages.webPage') },
} satisfies Record<keyof AuthStackParams, Page>;

export const SIGNED_IN_PAGES = {
  Map: { path: '', title: t('pages.map') },
  Wallet: { path: 'wallet', title: t('pages.wallet') },
  CreditCard: { path: 'credit-card', title: t('pages.creditCard') },
  FreeRide: { path: 'free-ride', title: t('pages.freeRide') },
  Issues: { path: 'issues', title: t('pages.issues') },
  Scan: { path: 'scan', title: t('pages.scan') },
  RideHistory: { path: 'ride-history', title: t('pages.rideHistory') },
  RideDetail: { path: 'ride-history/:tripID', title: t('pages.rideDetail') },
  Receipt: { path: 'ride-history/:tripID/receipt', title: t('pages.receipt') },
  Settings: { path: 'settings', title: t('pages.settings') },
  DrivingLicense: { path: 'driving-license', title: t('pages.drivingLicense') },
  Tutorial: { path: 'how-to', title: t('pages.howTo') },
  WebView: { path: 'page', title: t('pages.webPage') },
} satisfies Record<keyof SignedInStackParams, Page>;
