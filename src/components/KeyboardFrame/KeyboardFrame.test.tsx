/*
 * Follows the frame's bottom padding from 0 to 260 and back as a fake keyboard opens and closes.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeKeyboard, paddingBottom } from '@/test/keyboard';
import { KeyboardFrame } from '.';

const keyboard = fakeKeyboard();

describe('KeyboardFrame', () => {
  it('ends its content above the keyboard while it shows, and takes the room back after', async () => {
    render(
      <KeyboardFrame testID="frame" style={{ flex: 1 }}>
        <Text>Observação</Text>
      </KeyboardFrame>,
    );
    // The padding is worked out from the frame's measured place, so the layout comes before the
    // keyboard.
    await keyboard.layOut('frame');
    expect(paddingBottom('frame')).toBe(0);
    await keyboard.show(260);
    expect(paddingBottom('frame')).toBe(260);
    await keyboard.hide();
    expect(paddingBottom('frame')).toBe(0);
  });
});
