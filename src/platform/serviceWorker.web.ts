import type { ApplyUpdate, KeepForOffline } from './serviceWorker.types';

export type { ApplyUpdate, KeepForOffline } from './serviceWorker.types';

/** The worker the web export writes beside the page (scripts/serviceWorker.ts). */
const WORKER = '/sw.js';

/**
 * Runs `work` once the page has loaded and the browser is idle, so that the
 * worker and the files it keeps never compete with the first load.
 */
function afterLoad(work: () => void): void {
  const whenIdle = () =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(work)
      : setTimeout(work, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

async function register(onUpdateReady: (apply: ApplyUpdate) => void): Promise<void> {
  const { Workbox } = await import('workbox-window');
  const worker = new Workbox(WORKER);
  worker.addEventListener('waiting', () =>
    onUpdateReady(() => {
      // The new version takes over only now that the rider asks for it.
      worker.addEventListener('controlling', () => window.location.reload());
      worker.messageSkipWaiting();
    }),
  );
  await worker.register();
  // An app left open (installed on a phone, say) looks again whenever it is shown.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    worker.update().catch(() => {
      // Offline, or the server away: the next showing looks again.
    });
  });
}

export const keepForOffline: KeepForOffline = (onUpdateReady) => {
  // The development server has no worker to register.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  afterLoad(() => {
    register(onUpdateReady).catch(() => {
      // A browser that refuses the worker (a private window, a policy) runs the app online only.
    });
  });
};
