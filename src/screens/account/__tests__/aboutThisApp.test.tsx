import { screen } from '@testing-library/react-native';

import appJson from '../../../../app.json';
import ProfileScreen from '@/screens/account/ProfileScreen';
import { createStore } from '@/store';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/platform/toast');
jest.mock('@/platform/dialog');
jest.mock('@/shell/navigation');

// What the installed app reports of itself: set per test.
const installed: { version: string | null; build: string | null } = { version: null, build: null };
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return installed.version;
  },
  get nativeBuildVersion() {
    return installed.build;
  },
}));

describe('what runs, on Profile', () => {
  it.each([
    ['a phone', '1.4.0', '23', 'Versão 1.4.0 (23)'],
    // The web has no build number, nor a native version: the app config's version.
    ['the web', null, null, `Versão ${appJson.expo.version}`],
  ])('on %s shows the version and build it reports', (_where, version, build, line) => {
    Object.assign(installed, { version, build });
    renderScreen(<ProfileScreen />, createStore({ User: { user: { userName: 'Carlos' } } }));
    expect(screen.getByText(line)).toBeTruthy();
  });
});
