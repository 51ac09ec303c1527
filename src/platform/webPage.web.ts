import type { WebPage } from './webPage.types';

/** Written by the web build next to index.html (scripts/webOffline.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

export const webPage = {
  declareLanguage(tag) {
    document.documentElement.lang = tag;
  },
  startOfflineCopy() {
    // Service workers need a secure context (https, or this machine's own address).
    if (!('serviceWorker' in navigator) || !window.isSecureContext) return;
    const workers = navigator.serviceWorker;
    workers
      .register(SERVICE_WORKER_PATH)
      .then((registration) => {
        // A build installed during an earlier visit waits while pages of the old one are open.
        // The page has just started and holds nothing typed yet: the new build takes over now.
        // What waits in IndexedDB stays; only the cached code is replaced.
        if (!registration.waiting || !workers.controller) return;
        workers.addEventListener('controllerchange', () => window.location.reload(), {
          once: true,
        });
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      })
      .catch(() => undefined);
  },
} satisfies WebPage;
