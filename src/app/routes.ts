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
