// The forms with fields keep the field being typed in and their buttons above the keyboard: each
// screen lies in a keyboard frame that shrinks by the keyboard's height while it shows.
import { act, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import ForgotPasswordScreen from '@/screens/account/ForgotPasswordScreen';
import LoginScreen from '@/screens/account/LoginScreen';
import SignupScreen from '@/screens/account/SignupScreen';
import InvoiceReadingScreen from '@/screens/loading/InvoiceReadingScreen';
import LoadingStartScreen from '@/screens/loading/LoadingStartScreen';
import { setText } from '@/storage';
import { loading } from '@/test/loadingFixtures';
import { fakeFetch } from '@/test/fakeFetch';
import { fakeKeyboard, paddingBottom } from '@/test/keyboard';
import { navigationFake, renderScreen } from '@/test/renderScreen';

// Jest's Babel plugin lifts these calls above the imports, so the screens already load with the
// fakes in place.
jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/platform/location');
// A fixed phone, so what the screens read about the device is the same wherever the tests run.
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: {
    getDeviceInfo: async () => ({
      systemName: 'Android',
      model: 'Pixel 8',
      phoneNumber: '',
      brand: 'Google',
      uniqueId: 'device-1',
    }),
  },
}));
// The header polls on its own timer and is tested with it.
jest.mock('@/components/Header', () => ({ Header: () => null }));
// Passes its children through, so what a screen nests inside the camera is still drawn and can be
// found by its testID.
jest.mock('@/components/Camera', () => ({
  Camera: ({ children }: { children?: ReactNode }) => children ?? null,
}));
jest.mock('@/navigation');

const { setRouteParams } = navigationFake();
const keyboard = fakeKeyboard();

// The parameters are emptied because the invoice test sets `state`, which must not reach another
// test.
beforeEach(async () => {
  fakeFetch();
  setRouteParams({});
  await setText('@Url', 'https://carrier.test/c/1');
  await setText('@Token', 'token-1');
});

/**
 * The form is a function, so its element is made inside the test and not while the table is read.
 * The last three entries are testIDs; for Login, `login-frame` must hold both `login-password` and
 * `login-submit`.
 */
const FORMS: [string, () => ReactElement, frame: string, field: string, button: string][] = [
  ['Login', () => <LoginScreen />, 'login-frame', 'login-password', 'login-submit'],
  ['Signup', () => <SignupScreen />, 'signup-frame', 'signup-csenha', 'signup-register'],
  ['ForgotPassword', () => <ForgotPasswordScreen />, 'forgot-frame', 'forgot-email', 'forgot-send'],
  ['LoadingStart', () => <LoadingStartScreen />, 'destination-frame', 'driver-code', 'continue'],
];

describe('a form with fields while the keyboard shows', () => {
  it.each(FORMS)(
    '%s ends its content, the field and the button included, above the keyboard',
    async (_name, form, frame, field, button) => {
      renderScreen(form());
      // Lets promises started while mounting settle, with their state updates, before anything is
      // looked up.
      await act(async () => undefined);
      const inFrame = within(screen.getByTestId(frame));
      // `getByTestId` throws when nothing matches, so these two bare calls are the check that
      // field and button lie inside the frame.
      inFrame.getByTestId(field);
      inFrame.getByTestId(button);
      // The frame gets its layout before the keyboard shows. Its padding must then go from 0 to
      // 280 and back to 0, so no gap stays behind once the keyboard is gone.
      await keyboard.layOut(frame);
      expect(paddingBottom(frame)).toBe(0);
      await keyboard.show(280);
      expect(paddingBottom(frame)).toBe(280);
      await keyboard.hide();
      expect(paddingBottom(frame)).toBe(0);
    },
  );

  // Apart from the table because this screen is given a route parameter and has two fields to look
  // for instead of a field and a button.
  it('the invoice reading keeps both fields above the keyboard', async () => {
    setRouteParams({ state: loading });
    renderScreen(<InvoiceReadingScreen />);
    await act(async () => undefined);
    const inFrame = within(screen.getByTestId('invoices-frame'));
    inFrame.getByTestId('amount-nfe');
    inFrame.getByTestId('charge-number');
    await keyboard.layOut('invoices-frame');
    await keyboard.show(300);
    expect(paddingBottom('invoices-frame')).toBe(300);
  });
});
