/*
 * Renders a small component under a mocked colour scheme and checks that useTheme and makeStyles
 * follow it, and that makeStyles reuses the styles it built for a look.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { looks } from '@/theme';
import { makeStyles, useTheme } from './look';

// Replaces the hook at its own path inside React Native, so the components and look.ts get the
// mock through the usual import.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
const scheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

const useStyles = makeStyles(({ colors }) => ({ ground: { backgroundColor: colors.surface } }));
/**
 * Collects the styles object of each render, in order, so that a test can compare them by
 * identity.
 */
const built: object[] = [];

function Sample() {
  const styles = useStyles();
  built.push(styles);
  const { colors } = useTheme();
  return (
    <Text testID="sample" style={[styles.ground, { color: colors.text }]}>
      Jornada
    </Text>
  );
}

const drawn = () => StyleSheet.flatten(screen.getByTestId('sample').props.style);

describe('the look', () => {
  it.each([
    ['dark', looks.dark],
    ['light', looks.light],
    // A phone (or a web view) that states no preference.
    [null, looks.light],
  ] as const)('follows a phone set to %s', (setting, look) => {
    scheme.mockReturnValue(setting);
    render(<Sample />);
    expect(drawn()).toMatchObject({
      backgroundColor: look.colors.surface,
      color: look.colors.text,
    });
  });

  it('redraws in the other look when the phone switches, building each look once', () => {
    // Drops what the earlier cases collected, so the indexes below count this test's renders: 0
    // light, 1 dark, 2 light again.
    built.length = 0;
    scheme.mockReturnValue('light');
    const view = render(<Sample />);
    scheme.mockReturnValue('dark');
    view.rerender(<Sample />);
    expect(drawn().backgroundColor).toBe(looks.dark.colors.surface);
    scheme.mockReturnValue('light');
    view.rerender(<Sample />);
    expect(drawn().backgroundColor).toBe(looks.light.colors.surface);
    // toBe compares references: equal styles built a second time would fail here.
    expect(built[0]).toBe(built[2]);
    expect(built[0]).not.toBe(built[1]);
  });
});
