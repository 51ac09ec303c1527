import { StyleSheet } from 'react-native';
import type { RenderResult } from '@testing-library/react-native/pure';

// Jest runs no `import()`: the toast's code is handed over as a module once the test lets it.
let releaseView: () => void = () => undefined;
let failView: () => void = () => undefined;
jest.mock('./toastLoad', () => ({
  loadToastView: () =>
    new Promise((resolve, reject) => {
      releaseView = () => resolve(jest.requireActual('./toastView'));
      failView = () => reject(new Error('offline'));
    }),
}));

type Rntl = typeof import('@testing-library/react-native/pure');
type ToastModule = typeof import('./toast');

const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/** A fresh copy of the toast module, with nothing loaded yet, and a renderer sharing its React. */
function fresh() {
  jest.resetModules();
  const React = jest.requireActual<typeof import('react')>('react');
  const rntl = jest.requireActual<Rntl>('@testing-library/react-native/pure');
  const toast = jest.requireActual<ToastModule>('./toast');
  cleanups.push(rntl.cleanup);
  return {
    ...toast,
    act: rntl.act,
    host: (): RenderResult => rntl.render(React.createElement(toast.ToastHost)),
    loaded: async () => {
      // The host asks for its code after the first frame.
      await rntl.act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        releaseView();
      });
    },
  };
}

// The host loads the toast's code after the first paint; what is asked for before that waits.
describe('toast host', () => {
  it.each([
    ['before the host is mounted', true],
    ['while its code is still loading', false],
  ])('shows a toast asked for %s', async (_when, beforeMount) => {
    const { host, loaded, showToast } = fresh();
    if (beforeMount) showToast({ text: 'Sem conexão', buttonText: 'Okay!' });
    const screen = host();
    if (!beforeMount) showToast({ text: 'Sem conexão', buttonText: 'Okay!' });
    expect(screen.queryByTestId('toast')).toBeNull();
    await loaded();
    expect((await screen.findByTestId('toast-text')).props.children).toBe('Sem conexão');
    expect(screen.getByText('Okay!')).toBeTruthy();
  });

  it('shows toasts once a later load succeeds after the host failed to load its code', async () => {
    const { act, host, showToast } = fresh();
    const screen = host();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      failView();
    });
    showToast({ text: 'Dados sincronizado com sucesso!' });
    await act(async () => {
      releaseView();
    });
    expect((await screen.findByTestId('toast-text')).props.children).toBe(
      'Dados sincronizado com sucesso!',
    );
  });

  it('keeps only the last toast asked for before the code is there', async () => {
    const { host, loaded, showToast } = fresh();
    showToast({ text: 'primeiro' });
    showToast({ text: 'segundo', title: 'Aviso' });
    const screen = host();
    await loaded();
    expect((await screen.findByTestId('toast-text')).props.children).toBe('segundo');
    expect(screen.getByText('Aviso')).toBeTruthy();
    expect(screen.queryByText('primeiro')).toBeNull();
  });

  it('drops a toast hidden before the code is there', async () => {
    const { host, loaded, showToast, hideToast } = fresh();
    showToast({ text: 'escondido' });
    hideToast();
    const screen = host();
    await loaded();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a toast at once when the host is ready', async () => {
    const { host, loaded, showToast, act } = fresh();
    const screen = host();
    await loaded();
    act(() => showToast({ text: 'agora', color: '#C0392B' }));
    const shown = await screen.findByTestId('toast');
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe('#C0392B');
    expect(screen.getByTestId('toast-text').props.children).toBe('agora');
  });
});
