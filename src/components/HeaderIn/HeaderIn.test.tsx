/*
 * Presses the back arrow against a faked navigation, so that a tap is seen to call goBack once and
 * the given title is seen on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { navigationFake } from '@/test/renderScreen';
import { HeaderIn } from './HeaderIn';

jest.mock('@/navigation');

const { navigation } = navigationFake();

describe('HeaderIn', () => {
  it('shows the title and goes back on the arrow', () => {
    render(<HeaderIn title="Recuperar senha" />);
    expect(screen.getByText('Recuperar senha')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-in-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
