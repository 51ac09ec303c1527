import { fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderIn } from './HeaderIn';

const mockGoBack = jest.fn();
jest.mock('@/shell/navigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
}));

describe('HeaderIn', () => {
  it('shows the title and goes back on the arrow', () => {
    render(<HeaderIn title="Recuperar senha" />);
    expect(screen.getByText('Recuperar senha')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-in-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
