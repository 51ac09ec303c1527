/*
 * Pins down what confirm and inform hand to dialog.alert: the title, the message and the exact
 * list of buttons. The dialog module is mocked, so nothing is drawn and each test reads the
 * recorded call.
 */
import { confirm, inform, type ConfirmOptions } from './confirm';
import { dialog, type DialogButton } from './dialog';

jest.mock('./dialog', () => ({ dialog: { alert: jest.fn() } }));

/**
 * Two separate functions, because equality compares functions by identity: a handler put on the
 * wrong button fails the test.
 */
const onConfirm = () => undefined;
const onCancel = () => undefined;

describe('confirm', () => {
  // The mock is shared: uncleared, the call count and calls[0] would include earlier tests' calls.
  beforeEach(() => jest.mocked(dialog.alert).mockClear());

  it.each<[string, Partial<ConfirmOptions>, DialogButton[]]>([
    [
      'the defaults: "Não" cancels, "Sim" confirms',
      {},
      [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', onPress: onConfirm },
      ],
    ],
    [
      'a confirmation that destroys',
      { destructive: true },
      [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', style: 'destructive', onPress: onConfirm },
      ],
    ],
    [
      'buttons of its own, and a cancel that does something',
      { cancelText: 'Cancelar', confirmText: 'Ok', onCancel },
      [
        { text: 'Cancelar', style: 'cancel', onPress: onCancel },
        { text: 'Ok', onPress: onConfirm },
      ],
    ],
  ])('%s', (_case, options, buttons) => {
    confirm({ title: 'Sair', message: 'Deseja sair?', onConfirm, ...options });
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    const [title, message, shown] = jest.mocked(dialog.alert).mock.calls[0];
    expect([title, message]).toEqual(['Sair', 'Deseja sair?']);
    // Strict equality tells a missing key from one set to undefined: the default cancel button
    // must carry no onPress key at all.
    expect(shown).toStrictEqual(buttons);
  });

  it('informs with the one button "OK"', () => {
    inform('', 'Etiquetas gravadas');
    expect(dialog.alert).toHaveBeenCalledWith('', 'Etiquetas gravadas', [{ text: 'OK' }]);
  });
});
