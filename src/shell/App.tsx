import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineService } from '../offline/OfflineService';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { store } from '../store';
import { CameraProvider } from './CameraContext';
import { EnvironmentProvider } from './EnvironmentContext';
import { LoadingOverlay } from './LoadingOverlay';
import { Navigator } from './Navigator';
import { loadSharedChunk } from './sharedChunk';

/** Runs `work` once the first screen has been painted. */
function afterFirstPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export default function App() {
  // The code the later screens share, fetched while the first one is in use.
  useEffect(() => afterFirstPaint(() => void loadSharedChunk().catch(() => undefined)), []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <EnvironmentProvider>
          <CameraProvider>
            <Navigator />
          </CameraProvider>
        </EnvironmentProvider>
        <LoadingOverlay />
        <OfflineService />
      </Provider>
      <ToastHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}
