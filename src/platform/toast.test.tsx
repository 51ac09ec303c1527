import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast, ToastHost } from './toast';

describe('toast host', () => {
  it('shows the text, the title, the colour and the button text', async () => {
    render(<ToastHost />);
    act(() =>
      showToast({ text: 'Sem conexão', title: 'Aviso!', buttonText: 'Okay!', color: '#C0392B' }),
    );
    const shown = await screen.findByTestId('toast');
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe('#C0392B');
    expect(screen.getByTestId('toast-text').props.children).toBe('Sem conexão');
    expect(screen.getByText('Aviso!')).toBeTruthy();
    expect(screen.getByText('Okay!')).toBeTruthy();
  });

  it('replaces the shown toast with a newer one', async () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'primeiro' }));
    act(() => showToast({ text: 'segundo' }));
    expect((await screen.findByTestId('toast-text')).props.children).toBe('segundo');
  });
});
