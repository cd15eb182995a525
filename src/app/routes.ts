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
};

/** Every route a screen may go to by name, the nested ones included. */
export type RootParams = {
  AuthLoading: undefined;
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

const AUTH_ROUTES = ['Home', 'Verify', 'Login'] as const;

const SIGNED_IN_ROUTES = [
  'Map',
  'Wallet',
  'CreditCard',
  'FreeRide',
  'Issues',
  'Scan',
  'RideHistory',
  'Settings',
  'DrivingLicense',
  'Tutorial',
  'WebView',
] as const;

/** Which root branch holds a route, and the params that open it there. */
export function branchOf(routeName: string) {
  if ((AUTH_ROUTES as readonly string[]).includes(routeName)) {
    return { name: 'Auth', params: { screen: routeName } };
  }
  if ((SIGNED_IN_ROUTES as readonly string[]).includes(routeName)) {
    return { name: 'App', params: { screen: 'Item1', params: { screen: routeName } } };
  }
  return undefined;
}
