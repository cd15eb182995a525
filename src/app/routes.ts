import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the web page screen. */
export type WebViewParams = {
  url?: string;
  success?: () => void;
  error?: () => void;
};

export type SignedInStackParams = {
  Map: undefined;
  Wallet: undefined;
  CreditCard: undefined;
  FreeRide: undefined;
  Issues: undefined;
  Scan: undefined;
  RideHistory: undefined;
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
  Home: { path: 'signin/:code?', title: 'Sign in' },
  Verify: { path: 'verify', title: 'Terms' },
  Login: { path: 'login', title: 'Login' },
  WebView: { path: 'signin/page', title: 'Web page' },
} satisfies Record<keyof AuthStackParams, Page>;

export const SIGNED_IN_PAGES = {
  Map: { path: '', title: 'Map' },
  Wallet: { path: 'wallet', title: 'Wallet' },
  CreditCard: { path: 'credit-card', title: 'Credit card' },
  FreeRide: { path: 'free-ride', title: 'Free Ride' },
  Issues: { path: 'issues', title: 'Issues' },
  Scan: { path: 'scan', title: 'Scan' },
  RideHistory: { path: 'ride-history', title: 'Ride History' },
  Settings: { path: 'settings', title: 'Settings' },
  DrivingLicense: { path: 'driving-license', title: 'Driving license' },
  Tutorial: { path: 'how-to', title: 'How To' },
  WebView: { path: 'page', title: 'Web page' },
} satisfies Record<keyof SignedInStackParams, Page>;
