import { loadCameraViews } from '@/components/Camera/loadViews';
import { fetchCodeDecoderAhead } from '@/components/Camera/zxing';
import { stackScreenCode, tabScreenCode } from './screenCode';

/**
 * The code a signed-in driver may need without signal: every tab, the delivery and occurrence
 * screens with the queue view, the journey's loading flow and the camera with its code
 * decoder. Once the service worker controls the page it serves all of it; before that (a first
 * visit) this fetch is what lets a driver who loses signal still queue a delivery.
 */
const signedInCode: (() => Promise<unknown>)[] = [
  stackScreenCode.Tabs,
  ...Object.values(tabScreenCode),
  stackScreenCode.Baixar,
  stackScreenCode.Informar,
  stackScreenCode.OfflineQueue,
  stackScreenCode.Item,
  stackScreenCode.Coleta,
  stackScreenCode.PackageDestination,
  stackScreenCode.AmountNFe,
  stackScreenCode.ReadingVolumes,
  stackScreenCode.ReallyWantFinish,
  stackScreenCode.WhichLoadingLocation,
  loadCameraViews,
  // The Tracking tab reads documents' codes: the decoder and its WebAssembly too.
  fetchCodeDecoderAhead,
];

let fetching: Promise<void> | undefined;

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
    });
}
