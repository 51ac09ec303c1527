/*
 * Renders small components under `StoreProvider` and counts how often they draw as events are
 * dispatched. Each counting test makes its own store, so it starts from the initial state of
 * `online` true and an empty queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, StoreProvider, useAppSelector, connectivityChanged } from '@/store';

describe('the store as screens read it', () => {
  it('draws again when the selection changes, not when another part does', () => {
    const store = createStore();
    let draws = 0;
    function Online() {
      draws += 1;
      const online = useAppSelector((state) => state.online);
      return <Text testID="online">{String(online)}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Online />
      </StoreProvider>,
    );
    expect(screen.getByTestId('online')).toHaveTextContent('true');
    const before = draws;
    act(() => {
      store.dispatch(connectivityChanged(false));
    });
    expect(screen.getByTestId('online')).toHaveTextContent('false');
    expect(draws).toBe(before + 1);
    // The same event again selects false once more, which equals the value already drawn, so the
    // count stays at one above `before`.
    act(() => {
      store.dispatch(connectivityChanged(false));
    });
    expect(draws).toBe(before + 1);
  });

  it('reads a selector that builds a new object once per state, without drawing in a loop', () => {
    const store = createStore();
    let draws = 0;
    function Both() {
      draws += 1;
      // Both the selector and its result are new objects on each draw. React reads a snapshot
      // repeatedly and draws again when it differs, so without the selection kept per state this
      // would never settle.
      const both = useAppSelector((state) => ({
        online: state.online,
        queued: state.queue.length,
      }));
      return <Text testID="both">{`${both.online} ${both.queued}`}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Both />
      </StoreProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('true 0');
    expect(draws).toBeLessThan(3);
  });

  it('says so when a component reads the store outside its provider', () => {
    function Lost() {
      // With no provider above, the context holds its default of null and the hook throws before
      // anything is selected.
      useAppSelector((state) => state.online);
      return null;
    }
    // React reports the error it rethrows.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Lost />)).toThrow(/outside StoreProvider/);
    } finally {
      report.mockRestore();
    }
  });
});
