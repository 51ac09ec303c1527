/*
 * Checks that what the invoice and volume screens tell the driver while scanning appears inside
 * the open camera sheet. The fake camera view publishes its scan callback in a shared object, and
 * `scan` calls that callback as if a barcode had been seen. A test therefore has to open the
 * camera and let pending work settle before its first scan. Fake timers drive the waiting, and
 * stored settings plus a faked lookup response stand in for the backend.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Component } from 'react';

import { setStorage, setText } from '@/storage';
import { fakeFetch } from '@/test/fakeFetch';
import { SCAN_NOTICE_MS } from '@/components/Camera/useScanNotice';
import { invoice, KEY_A, loading } from '@/test/loadingFixtures';
import { renderScreen, navigationFake } from '@/test/renderScreen';
import InvoiceReadingScreen from '@/screens/loading/InvoiceReadingScreen';
import ReadingVolumesScreen from '@/screens/loading/ReadingVolumesScreen';

// The camera sheet is the real one, as far as the camera itself: iOS presents no second modal
// beside it, so what a screen shows while it is open has to be inside it.
jest.mock('@/components/Camera/loadViews');
jest.mock('@/feedback/toast');
jest.mock('@/platform/location');
jest.mock('@react-navigation/native', () => ({
  useIsFocused: () => true,
  NavigationRouteContext: jest.requireActual('react').createContext(undefined),
}));
jest.mock('@/navigation');
jest.mock('@/components/Header', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    Header: ({ camera }: { camera?: () => void }) => (
      <Pressable testID="header-camera" onPress={camera} />
    ),
  };
});
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockScanner: { onBarcodeScanned?: (result: { data: string }) => void } = {};
jest.mock('expo-camera', () => {
  // The base class is required inside the factory because the imported `Component` can't be used
  // there; outside of types it would be out of scope.
  const { Component: Base } = jest.requireActual('react');
  class CameraView extends (Base as typeof Component<typeof mockScanner>) {
    render() {
      // Each render stores the newest callback, so a scan runs against the screen's current state
      // rather than a stale closure.
      mockScanner.onBarcodeScanned = this.props.onBarcodeScanned;
      return null;
    }
  }
  return {
    CameraView,
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, jest.fn()],
  };
});

const { setRouteParams } = navigationFake();

async function scan(text: string) {
  await act(async () => {
    mockScanner.onBarcodeScanned?.({ data: text });
    // Advancing by zero lets the promises started by the scan settle inside `act`, before the test
    // asserts.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const inCamera = () => within(screen.getByTestId('camera-sheet'));

beforeEach(async () => {
  jest.useFakeTimers();
  const http = fakeFetch();
  http.on('/NotaFiscal/BuscaPorChaveNFe/', { body: {} });
  await setText('@Url', 'https://carrier.test/c/1');
  await setText('@Token', 'token-1');
  await setStorage('@Journey', { jornada: { Id: 7001, StatusId: 9 } });
});

afterEach(() => {
  jest.useRealTimers();
});

it('the invoice screen asks for the volume count inside the open camera sheet', async () => {
  renderScreen(<InvoiceReadingScreen />);
  fireEvent.changeText(screen.getByTestId('amount-nfe'), '1');
  fireEvent.press(screen.getByTestId('amount-nfe-camera'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await scan('123');
  // Told over the camera, nothing to close: the next code reads at once.
  expect(inCamera().getByText('Comece lendo as notas.')).toBeTruthy();
  await scan(KEY_A);
  expect(inCamera().getByText('Informar volume da nota: 000012345')).toBeTruthy();
  fireEvent.changeText(inCamera().getByTestId('modal-input-field'), '2');
  fireEvent.press(inCamera().getByTestId('modal-input-apply'));
  expect(screen.queryByText('Informar volume da nota: 000012345')).toBeNull();
  // Applying the volume closes the question but leaves the camera open for the next label.
  expect(screen.getByTestId('camera-sheet')).toBeTruthy();
});

it('the volume screen tells a label read twice over the open camera, with its count', async () => {
  setRouteParams({ unloading: false, driver: loading, amountNFe: [invoice(101, KEY_A, 2)] });
  renderScreen(<ReadingVolumesScreen />);
  fireEvent.press(screen.getByTestId('header-camera'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  await scan(`${KEY_A}-1-1001`);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(5000);
  });
  await scan(`${KEY_A}-1-1001`);
  expect(inCamera().getByText('Este volume já foi lido neste carregamento.')).toBeTruthy();
  // The repeated label does not count: one of the invoice's two volumes stays read.
  expect(inCamera().getByTestId('camera-counter')).toHaveTextContent('1 de 2 volumes lidos');
  // The notice goes by itself.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SCAN_NOTICE_MS);
  });
  expect(screen.queryByTestId('camera-notice')).toBeNull();
});
