import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { DialogHost } from '@/feedback/dialog';
import { placeToasts, ToastHost } from '@/feedback/toast';
import { webPage } from '@/platform/webPage';
import { textLanguage } from '@/i18n';
import { store, StoreProvider } from '@/store';
import { startAppUpdates } from './appUpdates';
import { CameraProvider } from '@/components/Camera/CameraContext';
import { EnvironmentProvider } from '@/environment/EnvironmentContext';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigator } from './navigation/Navigator';
import { OfflineStart } from './OfflineStart';
import { hideToastsOfLeftScreens } from './screenToasts';
import { safeAreaAtStart } from './safeAreaAtStart';
import { placementOfScreenInView } from './toastPlaces';
import { loadSharedParts } from '@/platform/sharedChunk';

export default function App() {
  const [safeArea] = useState(safeAreaAtStart);
  useEffect(() => {
    webPage.declareLanguage(textLanguage);
  }, []);
  // The code and texts the later screens share, fetched while the first one is in use; an installed
  // offline copy of the web app is checked for a newer build meanwhile. A first visit's copy
  // waits for the sign-in (src/shell/fetchAhead.web.ts).
  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadSharedParts().catch(() => undefined);
        webPage.keepOfflineCopyCurrent();
      }),
    [],
  );
  useEffect(() => hideToastsOfLeftScreens(), []);
  useEffect(() => startAppUpdates(), []);
  useEffect(() => placeToasts(placementOfScreenInView), []);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <StoreProvider store={store}>
        <EnvironmentProvider>
          <CameraProvider>
            <Navigator />
          </CameraProvider>
        </EnvironmentProvider>
        <LoadingOverlay />
        <OfflineStart />
      </StoreProvider>
      <ToastHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}
