/** Switches the page to the new version that waits beside it, and reloads it. */
export type ApplyUpdate = () => void;

/**
 * Keeps the app for use without a connection; `onUpdateReady` hears of each
 * new version that has been installed beside the running one.
 */
export type KeepForOffline = (onUpdateReady: (apply: ApplyUpdate) => void) => void;
