import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, type KeyboardEvent } from 'react-native';

/**
 * The phone's keyboard as a keyboard frame (src/components/KeyboardFrame) hears it: its
 * show and hide events (iOS "will", Android "did"), sent by the test. Call at a test file's top.
 */
export function fakeKeyboard() {
  const listeners = new Map<string, (event: KeyboardEvent | null) => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    listeners.set(name, listener as (event: KeyboardEvent | null) => void);
    return { remove: () => listeners.delete(name) } as ReturnType<typeof Keyboard.addListener>;
  });
  const emit = (kind: 'Show' | 'Hide', event: Partial<KeyboardEvent>) =>
    (listeners.get(`keyboardWill${kind}`) ?? listeners.get(`keyboardDid${kind}`))?.(
      event as KeyboardEvent,
    );
  const window = { width: 360, height: 640 };
  return {
    window,
    /** The frame `testID` is laid out over the whole window. */
    layOut: async (testID: string) =>
      act(async () => {
        fireEvent(screen.getByTestId(testID), 'layout', {
          persist: () => undefined,
          nativeEvent: { layout: { x: 0, y: 0, ...window } },
        });
      }),
    /** A keyboard `height` high rises from the window's bottom edge. */
    show: async (height: number) =>
      act(async () =>
        emit('Show', {
          endCoordinates: { screenX: 0, screenY: window.height - height, width: 360, height },
          duration: 0,
        }),
      ),
    hide: async () =>
      act(async () =>
        emit('Hide', {
          endCoordinates: { screenX: 0, screenY: window.height, width: 360, height: 0 },
        }),
      ),
  };
}

/** The room a view keeps free under its content (a keyboard frame: the keyboard's height). */
export const paddingBottom = (testID: string): number =>
  Number(StyleSheet.flatten(screen.getByTestId(testID).props.style)?.paddingBottom ?? 0);
