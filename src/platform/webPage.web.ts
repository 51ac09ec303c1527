import type { WebPage } from './webPage.types';

/** Written by the web build next to index.html (scripts/webOffline.ts). */
export const SERVICE_WORKER_PATH = '/sw.js';

let started = false;

export const webPage = {
  declareLanguage(tag) {
    document.documentElement.lang = tag;
  },
  keepOfflineCopyCurrent() {
    if ('serviceWorker' in navigator && navigator.serviceWorker.controller) {
      webPage.startOfflineCopy();
    }
  },
  startOfflineCopy() {
    // Service workers need a secure context (https, or this machine's own address).
    if (started || !('serviceWorker' in navigator) || !window.isSecureContext) return;
    started = true;
    const workers = navigator.serviceWorker;

    // Once the driver has touched the page, a new build waits for the next start: a page in use
    // never swaps its code, nor loses what is being typed.
    let inUse = false;
    const markInUse = () => {
      inUse = true;
    };
    window.addEventListener('pointerdown', markInUse, { capture: true, once: true });
    window.addEventListener('keydown', markInUse, { capture: true, once: true });

    let takingOver = false;
    const takeOver = (worker: ServiceWorker) => {
      // Without a controller this is the first install: nothing older to replace.
      if (inUse || takingOver || !workers.controller) return;
      takingOver = true;
      // What waits in IndexedDB stays; only the cached code is replaced.
      workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
      worker.postMessage({ type: 'SKIP_WAITING' });
    };

    workers
      .register(SERVICE_WORKER_PATH)
      .then((registration) => {
        // A build installed during an earlier visit, or one that arrives while the page has
        // only just started, takes over now.
        if (registration.waiting) takeOver(registration.waiting);
        registration.addEventListener('updatefound', () => {
          const installing = registration.installing;
          installing?.addEventListener('statechange', () => {
            if (installing.state === 'installed') takeOver(installing);
          });
        });
      })
      .catch(() => undefined);
  },
} satisfies WebPage;
