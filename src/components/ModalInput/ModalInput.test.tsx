/*
 * Drives the volume prompt through typing, applying and cancelling, and checks that each gesture
 * reaches its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalInput } from '.';

describe('ModalInput', () => {
  it('asks for the volume of an invoice and reports typing, "Aplicar" and "Cancelar"', () => {
    const handlers = { onChangeText: jest.fn(), close: jest.fn(), action: jest.fn() };
    // The value stays empty throughout because the mocks don't feed typed text back; only the
    // report is checked.
    render(<ModalInput visible title="000012345" value="" {...handlers} />);
    expect(screen.getByText('Informar volume da nota: 000012345')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('modal-input-field'), '3');
    expect(handlers.onChangeText).toHaveBeenCalledWith('3');
    fireEvent.press(screen.getByText('Aplicar'));
    expect(handlers.action).toHaveBeenCalledTimes(1);
    expect(handlers.close).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancelar'));
    // Presses the area behind the card, which gives the second close.
    fireEvent.press(screen.getByTestId('modal-input'));
    expect(handlers.close).toHaveBeenCalledTimes(2);
  });
});
