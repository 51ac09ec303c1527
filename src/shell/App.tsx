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

export default function App() {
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
