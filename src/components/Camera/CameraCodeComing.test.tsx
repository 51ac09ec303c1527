/*
 * Checks that the camera sheet can be closed before its views have loaded, in photo and in code
 * mode. The loader is replaced by a promise that never settles, so the sheet stays in its waiting
 * state throughout the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { CameraProvider, useCameraContext } from '@/components/Camera/CameraContext';
import { Camera } from './index';

// The camera's code is still on its way, as on a first visit over a weak signal.
jest.mock('./loadViews', () => ({ loadCameraViews: () => new Promise(() => undefined) }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));

function Opened({ children }: { children: ReactNode }) {
  const { setCameraIsVisible } = useCameraContext();
  useEffect(() => setCameraIsVisible(true), [setCameraIsVisible]);
  return children;
}

it.each([
  ['photo', {}],
  ['code', { qrcode: true, success: () => undefined }],
])('closes the %s camera window while its code is still on its way', (_mode, props) => {
  render(
    <CameraProvider>
      <Opened>
        <Camera {...props} />
      </Opened>
    </CameraProvider>,
  );
  // Queried without waiting, since the frame and its cross have to be there from the start.
  expect(screen.getByTestId('camera-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('camera-close'));
  expect(screen.queryByTestId('camera-sheet')).toBeNull();
});
