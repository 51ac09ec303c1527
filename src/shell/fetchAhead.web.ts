import { loadCameraViews } from '@/components/Camera/loadViews';
import { fetchCodeDecoderAhead } from '@/components/Camera/zxing';
import { loadSignaturePad } from '@/components/SignaturePad/lazy.web';
import { webPage } from '@/platform/webPage';
import { stackScreenCode } from './screenCode';
import { tabScreenCode } from './tabScreenCode';

/**
 * The code of what a signed-in driver can do without signal: every tab, the delivery and
 * occurrence screens with the signature pad, the queue view, and the camera with its code
 * decoder (the Tracking tab reads documents' codes). The document detail, the collection order
 * and the loading flow show the backend's answers and are fetched when opened. Once the service
 * worker controls the page it serves all of it; before that (a first visit) this fetch is what
 * lets a driver who loses signal still queue a delivery.
 */
const signedInCode: (() => Promise<unknown>)[] = [
  stackScreenCode.Tabs,
  ...Object.values(tabScreenCode),
  stackScreenCode.Baixar,
  stackScreenCode.Informar,
  stackScreenCode.OfflineQueue,
  loadCameraViews,
  loadSignaturePad,
  fetchCodeDecoderAhead,
];

let fetching: Promise<void> | undefined;

/** Runs `work` once the page has nothing else to do (soon, where the browser cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 1000);
}

export function fetchCodeAhead(): void {
  if (fetching) return;
  let failed = false;
  // One at a time, so the landing tab's own code is not slowed by the rest.
  fetching = signedInCode
    .reduce<Promise<unknown>>(
      (previous, load) =>
        previous.then(() =>
          load().catch(() => {
            failed = true;
          }),
        ),
      Promise.resolve(),
    )
    .then(() => {
      // The next sign-in tries again what did not arrive.
      if (failed) fetching = undefined;
      // The offline copy comes last, file by file, once the landing screen has what it needs.
      whenIdle(() => webPage.startOfflineCopy());
    });
}
