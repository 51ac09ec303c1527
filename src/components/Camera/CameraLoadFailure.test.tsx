/*
 * Renders a code-reading camera whose views fail to load and checks that the sheet can still be
 * closed. The rejected import drives the lazy fallback, which replaces the views with a message
 * and its buttons. Visibility lives in the provider: the wrapper sets it, and the close press
 * clears it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { CameraProvider, useCameraContext } from '@/components/Camera/CameraContext';
import { Camera } from './index';

// The camera's code never arrives, as offline on a first visit to the web app.
jest.mock('./loadViews', () => ({
  loadCameraViews: () => Promise.reject(new Error('offline')),
}));
// Without focus, Camera renders its children alone and no sheet appears.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

function Opened({ children }: { children: ReactNode }) {
  const { setCameraIsVisible } = useCameraContext();
  useEffect(() => setCameraIsVisible(true), [setCameraIsVisible]);
  return children;
}

it('closes the camera window whose code could not be fetched', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <CameraProvider>
      <Opened>
        <Camera qrcode success={() => undefined} />
      </Opened>
    </CameraProvider>,
  );
  // Waits, since the rejection lands after the first render; the later queries can then be
  // synchronous.
  expect(await screen.findByText('Sem conexão de internet')).toBeTruthy();
  expect(screen.getByText('Recomeçar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('load-failed-close'));
  expect(screen.queryByTestId('camera-sheet')).toBeNull();
});
