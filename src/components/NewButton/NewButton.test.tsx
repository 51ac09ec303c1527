/*
 * Fixes how the button's props combine into border, fill, label colour and top margin, and how it
 * reacts to taps. The look helper renders one set of props and reduces the result to those four
 * values, which the table compares row by row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewButton, type NewButtonProps } from './NewButton';
import { colors } from '@/theme';

/**
 * The text is left out because look supplies it and then finds the label by it.
 */
type Look = Omit<NewButtonProps, 'text'>;

function look(props: Look) {
  render(<NewButton text="Salvar" testID="button" {...props} />);
  // Flattening merges nested style arrays into one object, so the checks see the final value of
  // each property.
  const box = StyleSheet.flatten(screen.getByTestId('button').props.style);
  const label = StyleSheet.flatten(screen.getByText('Salvar').props.style);
  return {
    border: box.borderColor,
    fill: box.backgroundColor,
    label: label.color,
    mt: box.marginTop,
  };
}

describe('NewButton', () => {
  // The rows fix which prop wins. Outlined drops the margin of 20 to 0 and overrides primary;
  // cancel alone changes nothing, as its colour needs outlined; background replaces the fill but
  // leaves the accent border.
  it.each<[string, Look, ReturnType<typeof look>]>([
    [
      'outlined and cancel',
      { outlined: true, cancel: true },
      { border: colors.cancel, fill: colors.transparent, label: colors.cancel, mt: 0 },
    ],
    [
      'outlined alone',
      { outlined: true },
      { border: colors.slate, fill: colors.transparent, label: colors.slate, mt: 0 },
    ],
    [
      'outlined ignores mt and type',
      { outlined: true, mt: 20, type: 'primary' },
      { border: colors.slate, fill: colors.transparent, label: colors.slate, mt: 0 },
    ],
    [
      'cancel alone keeps the fill',
      { cancel: true },
      { border: colors.go, fill: colors.go, label: colors.white, mt: 0 },
    ],
    [
      'primary',
      { type: 'primary', mt: 12 },
      { border: colors.accent, fill: colors.accent, label: colors.white, mt: 12 },
    ],
    [
      'another type',
      { type: 'secondary' },
      { border: colors.go, fill: colors.go, label: colors.white, mt: 0 },
    ],
    [
      'background over primary',
      { type: 'primary', background: colors.black },
      { border: colors.accent, fill: colors.black, label: colors.white, mt: 0 },
    ],
  ])('%s', (_name, props, expected) => {
    expect(look(props)).toEqual(expected);
  });

  it('runs onPress on a tap', () => {
    const onPress = jest.fn();
    render(<NewButton text="Salvar" onPress={onPress} />);
    fireEvent.press(screen.getByText('Salvar'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // onPress is optional, so a press without it must not throw.
  it('does nothing on a tap without onPress', () => {
    render(<NewButton text="Salvar" testID="button" />);
    expect(() => fireEvent.press(screen.getByTestId('button'))).not.toThrow();
  });

  // A percentage has to arrive in the style unchanged, as a string.
  it('takes the width it is given', () => {
    render(<NewButton text="Salvar" testID="button" width="48%" />);
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).width).toBe('48%');
  });
});
