/*
 * Checks the lines Profile shows about the running app: version and build, then the update. Each
 * case fills two shared records, installed and the appUpdates fake, then renders Profile and
 * compares the texts of its profile-about block. Every case writes all four values, so none is
 * left over from the case before.
 */
import { screen, within } from '@testing-library/react-native';

import appJson from '../../../../app.json';
import ProfileScreen from '@/screens/account/ProfileScreen';
import { createStore } from '@/store';
import { platformFake } from '@/test/platformFakes';
import { renderScreen } from '@/test/renderScreen';

jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/navigation');
jest.mock('@/platform/updates');

const { appUpdates } = platformFake('updates');

// What the installed app reports of itself: set per test.
const installed: { version: string | null; build: string | null } = { version: null, build: null };
// Getters read installed at the moment of use, so a case can change it after the module is mocked;
// plain properties would keep the values of the first load.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return installed.version;
  },
  get nativeBuildVersion() {
    return installed.build;
  },
}));

const UPDATE = '0195e7c2-5d1a-7b3c-9f40-2a6d8e1b4c77';

describe('what runs, on Profile', () => {
  it.each([
    [
      'a phone on an update',
      '1.4.0',
      '23',
      true,
      UPDATE,
      ['Versão 1.4.0 (23)', `Atualização ${UPDATE}`],
    ],
    [
      "a phone on its build's own code",
      '1.4.0',
      '23',
      true,
      null,
      ['Versão 1.4.0 (23)', 'Sem atualização: o código da instalação'],
    ],
    ['a development build', '1.4.0', '23', false, null, ['Versão 1.4.0 (23)']],
    // The web has no build number, nor a native version: the app config's version.
    ['the web', null, null, false, null, [`Versão ${appJson.expo.version}`]],
  ])('on %s', (_where, version, build, takesUpdates, updateId, lines) => {
    Object.assign(installed, { version, build });
    Object.assign(appUpdates, { enabled: takesUpdates, runningUpdateId: updateId });
    renderScreen(<ProfileScreen />, createStore({ signIn: { userName: 'Carlos' } }));
    // The pattern matches any text that is not empty and the whole list is compared, so an extra
    // line, such as an update line on a development build, fails the case too.
    const about = screen.getByTestId('profile-about');
    expect(
      within(about)
        .getAllByText(/./)
        .map((line) => line.props.children),
    ).toEqual(lines);
  });
});
