/*
 * Checks what `confirm` and `inform` hand to the dialog module, which is mocked so that each call
 * lands in `openDialogs`. No button is pressed: the cases compare titles, texts and buttons, and
 * the order of the buttons.
 */
import { confirm, inform, type ConfirmOptions } from './confirm';
import type { DialogButton } from './dialog';
import { feedbackFake } from '@/test/platformFakes';

jest.mock('@/feedback/dialog');
const { openDialogs } = feedbackFake('dialog');

/**
 * Functions are compared by identity, so the expected buttons must hold the very functions given
 * to `confirm`.
 */
const onConfirm = () => undefined;
const onCancel = () => undefined;

describe('confirm', () => {
  beforeEach(() => {
    // Emptied in place, since the mock pushes into this same array; otherwise a case would also
    // see the dialogs of the one before.
    openDialogs.length = 0;
  });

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
    // The strict comparison tells a missing key from one set to undefined: without `onCancel`, the
    // cancel button must have no `onPress` key at all.
    expect(openDialogs).toStrictEqual([{ title: 'Sair', message: 'Deseja sair?', buttons }]);
  });

  it('informs with the one button "OK"', () => {
    inform('', 'Etiquetas gravadas');
    expect(openDialogs).toStrictEqual([
      { title: '', message: 'Etiquetas gravadas', buttons: [{ text: 'OK' }] },
    ]);
  });
});
