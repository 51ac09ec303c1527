/*
 * Checks which message each kind of position access leads to, then mounts the line over a faked
 * access that the tests change while it is on screen. This covers the message coming and going,
 * the press that opens the settings, and the end of the watch on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformFake } from '@/test/platformFakes';
import { LocationLine, locationLineKey } from './index';

jest.mock('@/platform/locationAccess');

const { locationAccess, setLocationAccess, watching } = platformFake('locationAccess');

describe('locationLineKey', () => {
  // 'unknown' gives no line, just as 'granted' does, so nothing flashes up before the first check
  // has answered.
  it.each([
    ['granted', 'phone', null],
    ['unknown', 'browser', null],
    ['denied', 'phone', 'common.locationRefusedPhone'],
    ['denied', 'browser', 'common.locationRefusedBrowser'],
    ['off', 'phone', 'common.locationOffPhone'],
    ['off', 'browser', 'common.locationOffBrowser'],
  ] as const)('%s in the %s: %s', (access, settingsIn, key) => {
    expect(locationLineKey(access, settingsIn)).toBe(key);
  });
});

describe('LocationLine', () => {
  // The fake is shared by the tests below, so the access and the recorded calls are put back
  // before each one.
  beforeEach(() => {
    act(() => setLocationAccess('granted'));
    locationAccess.openSettings.mockClear();
  });

  it('says the position is refused and opens the settings, and goes once it is allowed', async () => {
    act(() => setLocationAccess('denied'));
    render(<LocationLine />);
    const line = await screen.findByTestId('location-line');
    expect(
      screen.getByText(
        'Localização não permitida: a posição não é enviada. Toque para permitir a localização nas configurações do aparelho.',
      ),
    ).toBeTruthy();
    fireEvent.press(line);
    expect(locationAccess.openSettings).toHaveBeenCalledWith('denied');

    // Back from the settings with the position allowed.
    await act(async () => setLocationAccess('granted'));
    expect(screen.queryByTestId('location-line')).toBeNull();
  });

  it('shows nothing while the position can come, and says so when the phone turns it off', async () => {
    render(<LocationLine />);
    // The check answers through a promise. The empty act lets it land, so the absence is tested on
    // 'granted' and not on the initial 'unknown'.
    await act(async () => {});
    expect(screen.queryByTestId('location-line')).toBeNull();
    await act(async () => setLocationAccess('off'));
    expect(
      screen.getByText(
        'Localização desligada: a posição não é enviada. Toque para ligar a localização nas configurações do aparelho.',
      ),
    ).toBeTruthy();
  });

  it('stops watching when it goes', async () => {
    const { unmount } = render(<LocationLine />);
    await act(async () => {});
    // The count drops to 0 only if the effect's cleanup calls the function that `watch` returned.
    expect(watching()).toBe(1);
    unmount();
    expect(watching()).toBe(0);
  });
});
