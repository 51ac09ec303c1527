import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, type KeyboardEvent } from 'react-native';

import { KeyboardFrame } from '.';

const paddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('frame').props.style)?.paddingBottom ?? 0;

// The keyboard's events as the frame subscribes to them (iOS "will", Android "did").
const listeners = new Map<string, (event: KeyboardEvent | null) => void>();
jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
  listeners.set(name, listener as (event: KeyboardEvent | null) => void);
  return { remove: () => listeners.delete(name) } as ReturnType<typeof Keyboard.addListener>;
});
const emit = (kind: 'Show' | 'Hide', event: Partial<KeyboardEvent>) =>
  (listeners.get(`keyboardWill${kind}`) ?? listeners.get(`keyboardDid${kind}`))?.(
    event as KeyboardEvent,
  );

describe('KeyboardFrame', () => {
  it('ends its content above the keyboard while it shows, and takes the room back after', async () => {
    render(
      <KeyboardFrame testID="frame" style={{ flex: 1 }}>
        <Text>Observação</Text>
      </KeyboardFrame>,
    );
    await act(async () => {
      fireEvent(screen.getByTestId('frame'), 'layout', {
        persist: () => undefined,
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
    });
    expect(paddingBottom()).toBe(0);
    const keyboard = { screenX: 0, screenY: 380, width: 360, height: 260 };
    await act(async () => emit('Show', { endCoordinates: keyboard, duration: 0 }));
    expect(paddingBottom()).toBe(260);
    await act(async () => emit('Hide', { endCoordinates: { ...keyboard, screenY: 640 } }));
    expect(paddingBottom()).toBe(0);
  });
});
