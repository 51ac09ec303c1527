import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CardFloating } from '.';

describe('CardFloating', () => {
  it.each([
    [0, 0, '#00C853'],
    [0, 5, '#717786'],
    [3, 5, '#2D9CDB'],
    [5, 5, '#00C853'],
    [6, 5, '#717786'],
  ])('draws %i of %i in %s', (read, toRead, color) => {
    render(<CardFloating numberNFe="000012345" read={read} toRead={toRead} testID="card" />);
    const counter = screen.getByTestId('card-counter');
    expect(counter.props.children).toBe(`${read}/${toRead}`);
    expect(StyleSheet.flatten(counter.props.style).color).toBe(color);
  });
});
