/*
 * Checks how Profile handles "Excluir conta": it explains, asks, and on "Continuar" hands the
 * configured address to the phone. The address comes from an environment variable, which
 * showProfile sets before it renders. Linking.openURL is replaced by a spy, so the cases see what
 * would be opened, and the dialog and toast fakes record what the driver is shown. The variable
 * and the spy are put back after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import ProfileScreen from '@/screens/account/ProfileScreen';
import { createStore } from '@/store';
import { feedbackFake } from '@/test/platformFakes';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';

jest.mock('@/feedback/toast');
jest.mock('@/feedback/dialog');
jest.mock('@/navigation');

const { openDialogs, pressDialogButton } = feedbackFake('dialog');
const { shownToasts } = feedbackFake('toast');

const saved = process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL;
let openURL: jest.SpyInstance;

beforeEach(() => {
  // The fakes keep one array for the whole run, so it is emptied in place; a new array would not
  // be the one they write to.
  openDialogs.length = 0;
  shownToasts.length = 0;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  setAddress(saved);
  openURL.mockRestore();
});

function setAddress(setting: string | undefined) {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // address has to be deleted.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL;
  else process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL = setting;
}

function showProfile(setting: string | undefined) {
  setAddress(setting);
  renderScreen(<ProfileScreen />, createStore({ signIn: { userName: 'Carlos' } }));
}

describe('"Excluir conta" on Profile', () => {
  it.each([
    [
      'page',
      'https://carrier.example/privacidade/excluir',
      'https://carrier.example/privacidade/excluir',
    ],
    [
      'e-mail',
      'mailto:privacidade@carrier.example?subject=Excluir%20conta',
      'privacidade@carrier.example',
    ],
  ])(
    "explains that the carrier deletes the account, then opens the carrier's %s",
    async (_kind, setting, shown) => {
      showProfile(setting);
      fireEvent.press(screen.getByText('Excluir conta'));
      expect(openDialogs).toEqual([
        {
          title: 'Excluir conta',
          message: `A exclusão da sua conta e dos dados ligados a ela é feita pela transportadora. Ao continuar, abrimos o pedido de exclusão: ${shown}. Depois de excluída, a conta não entra mais no app.`,
          buttons: [
            expect.objectContaining({ text: 'Cancelar' }),
            expect.objectContaining({ text: 'Continuar' }),
          ],
        },
      ]);
      // The dialog alone opens nothing; the address goes out only after the button is pressed.
      expect(openURL).not.toHaveBeenCalled();
      await act(async () => pressDialogButton('Continuar'));
      await settle();
      expect(openURL).toHaveBeenCalledWith(setting);
      expect(shownToasts).toEqual([]);
    },
  );

  it('opens nothing when the driver cancels', async () => {
    showProfile('https://carrier.example/excluir');
    fireEvent.press(screen.getByText('Excluir conta'));
    await act(async () => pressDialogButton('Cancelar'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('tells where to ask when the phone has nothing that opens the address', async () => {
    // A rejected openURL is how the phone reports that no app takes the address. The toast must
    // then name the bare e-mail address, so the driver can still write to it.
    openURL.mockRejectedValue(new Error('Could not open URL'));
    showProfile('mailto:privacidade@carrier.example');
    fireEvent.press(screen.getByText('Excluir conta'));
    await act(async () => pressDialogButton('Continuar'));
    await settle();
    expect(shownToasts).toEqual([
      expect.objectContaining({
        text: 'Não foi possível abrir o pedido de exclusão. Faça o pedido em privacidade@carrier.example.',
        buttonText: 'Okay!',
      }),
    ]);
  });

  // Only a development build can be made without a valid address (the release check stops the
  // others); an address of another kind is never handed to the phone.
  it.each([[undefined], ['javascript:alert(1)'], ['http://carrier.example/excluir']])(
    'is not offered with the setting %j',
    (setting) => {
      showProfile(setting);
      // Finding the name first proves that Profile was drawn, so the missing button is not just an
      // empty screen.
      expect(screen.getByText('Carlos')).toBeTruthy();
      expect(screen.queryByText('Excluir conta')).toBeNull();
    },
  );
});
