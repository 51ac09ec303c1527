/*
 * Renders the card for five pairs of counts and checks the counter's text and flattened colour: an
 * empty invoice, nothing read, part read, all read, and more read than expected.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardFloating } from '.';
import { colors } from '@/theme';

describe('CardFloating', () => {
  it.each([
    [0, 0, colors.complete],
    [0, 5, colors.slate],
    [3, 5, colors.accent],
    [5, 5, colors.complete],
    [6, 5, colors.slate],
  ])('draws %i of %i in %s', (read, toRead, color) => {
    render(<CardFloating numberNFe="000012345" read={read} toRead={toRead} testID="card" />);
    const counter = screen.getByTestId('card-counter');
    expect(counter.props.children).toBe(`${read}/${toRead}`);
    expect(StyleSheet.flatten(counter.props.style).color).toBe(color);
  });
});
