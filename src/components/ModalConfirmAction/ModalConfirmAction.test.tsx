/*
 * Covers the delete confirmation and the alert through their visible texts and the sheet's test
 * id. The callbacks are mocks that never change visible, so anything that disappeared would have
 * been hidden by the component itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalConfirmAction } from '.';
import { ModalAlert } from '@/components/ModalAlert';

describe('modals', () => {
  it('runs action on "EXCLUIR" and close on "CANCELAR", staying shown until the screen hides it', () => {
    const action = jest.fn();
    const close = jest.fn();
    render(<ModalConfirmAction visible close={close} action={action} />);
    fireEvent.press(screen.getByText('EXCLUIR'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // Still present after the delete press, because hiding is left to the caller.
    expect(screen.getByText('Você deseja excluir?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCELAR'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows the alert text and closes on "Fechar" or on the sheet', () => {
    const close = jest.fn();
    render(<ModalAlert visible description="Comece lendo as notas." close={close} />);
    expect(screen.getByText('Alerta!')).toBeTruthy();
    expect(screen.getByText('Comece lendo as notas.')).toBeTruthy();
    fireEvent.press(screen.getByText('Fechar'));
    // This id belongs to the backdrop, so the two closes counted below come from the button and
    // the sheet, one each.
    fireEvent.press(screen.getByTestId('modal-alert'));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    render(<ModalAlert visible={false} description="x" close={jest.fn()} />);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Alerta!')).toBeNull();
  });
});
