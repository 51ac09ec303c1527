/*
 * Checks that a lazily loaded screen recovers from a failed fetch when the user taps the retry
 * button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

describe('lazyScreen', () => {
  it('says a screen could not be fetched and loads it on a retry', async () => {
    // React logs errors that a boundary catches; silenced to keep the expected failure out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call fails and the second delivers a module with a default export.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: () => <Text>Busca</Text> });
    const Screen = lazyScreen(load);
    render(<Screen />);
    expect(await screen.findByText('Sem conexão de internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Recomeçar'));
    expect(await screen.findByText('Busca')).toBeTruthy();
    // One call per attempt: the retry fetches again and doesn't reuse the rejected promise.
    expect(load).toHaveBeenCalledTimes(2);
    // A screen has the stack's own back: no close of its own.
    expect(screen.queryByTestId('load-failed-close')).toBeNull();
  });
});
