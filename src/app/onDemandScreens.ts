/*
 * Defines screens whose code is fetched when they are first rendered, so importing this module
 * loads none of them. `onDemand` keeps the import function, calls it on first render and offers a
 * retry if it fails. The text beside each import must match the component's export name, since it
 * is the key looked up in the loaded module.
 */
import { onDemand } from './onDemand';

// Every screen but the two the app starts on, the sign-in and map screens.
export const VerifyScreen = onDemand(
  () => import('@/screens/signin/verify/VerifyScreen'),
  'VerifyScreen',
);
export const LoginScreen = onDemand(
  () => import('@/screens/signin/login/LoginScreen'),
  'LoginScreen',
);
export const WalletScreen = onDemand(
  () => import('@/screens/passes/wallet/WalletScreen'),
  'WalletScreen',
);
export const CreditCardScreen = onDemand(
  () => import('@/screens/account/creditCard/CreditCardScreen'),
  'CreditCardScreen',
);
export const FreeRideScreen = onDemand(
  () => import('@/screens/passes/freeRide/FreeRideScreen'),
  'FreeRideScreen',
);
/**
 * The path is written out in each `import()` so that the bundler can tell which module to split
 * off.
 */
export const IssuesScreen = onDemand(() => import('@/screens/issues/IssuesScreen'), 'IssuesScreen');
export const ScanScreen = onDemand(() => import('@/screens/scan/ScanScreen'), 'ScanScreen');
export const RideHistoryScreen = onDemand(
  () => import('@/screens/history/RideHistoryScreen'),
  'RideHistoryScreen',
);
export const RideDetailScreen = onDemand(
  () => import('@/screens/rideDetail/RideDetailScreen'),
  'RideDetailScreen',
);
export const ReceiptScreen = onDemand(
  () => import('@/screens/receipt/ReceiptScreen'),
  'ReceiptScreen',
);
export const SettingsScreen = onDemand(
  () => import('@/screens/account/settings/SettingsScreen'),
  'SettingsScreen',
);
export const DrivingLicenseScreen = onDemand(
  () => import('@/screens/account/drivingLicense/DrivingLicenseScreen'),
  'DrivingLicenseScreen',
);
export const TutorialScreen = onDemand(
  () => import('@/screens/tutorial/TutorialScreen'),
  'TutorialScreen',
);
/**
 * A static import of `./WebViewScreen` in code loaded at the start would bring this screen into
 * the first chunk.
 */
export const WebViewScreen = onDemand(() => import('./WebViewScreen'), 'WebViewScreen');
