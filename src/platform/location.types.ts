export type Position = { latitude: number; longitude: number };

/** How long the device may take for a position fix before the app gives up. */
export const FIX_TIMEOUT_MS = 15000;
/** A fix the device took this recently is as good as a new one. */
export const MAX_FIX_AGE_MS = 10000;
