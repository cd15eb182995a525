import type { KeepForOffline } from './serviceWorker.types';

export type { ApplyUpdate, KeepForOffline } from './serviceWorker.types';

/** A phone's app is installed and updated by its store: there is nothing to keep. */
export const keepForOffline: KeepForOffline = () => {};
