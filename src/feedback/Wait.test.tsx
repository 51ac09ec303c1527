/*
 * Renders `Wait` in its five places and checks its spinner, text, accessibility state and the
 * cover's reach over the window. The second suite renders nothing: it reads the source tree from
 * disk and fails when a file other than `Wait.tsx` names `ActivityIndicator`. The two suites share
 * no state.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Wait } from './Wait';
import { colors } from '@/theme';

const spinnerColour = () => screen.UNSAFE_getByType(ActivityIndicator).props.color as string;

describe('a wait', () => {
  it.each([
    ['inline', colors.primary, 'small'],
    ['onFill', colors.onColor, 'small'],
    ['strip', colors.primary, 'small'],
    ['screen', colors.primary, 'large'],
    ['cover', colors.primary, 'large'],
  ] as const)('%s: a spinner and what is being done, one colour', (place, colour, size) => {
    render(<Wait place={place} text="Enviando..." testID="wait" />);
    expect(screen.getByTestId('wait')).toHaveTextContent('Enviando...');
    expect(spinnerColour()).toBe(colour);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(size);
    // Label and spinner take the same `color` value in `Wait`, so `onFill` must give `onColor` for
    // both. The style is flattened first because it is passed as an array.
    expect(StyleSheet.flatten(screen.getByText('Enviando...').props.style).color).toBe(colour);
    expect(
      screen.getByRole('progressbar', { name: 'Enviando...' }).props.accessibilityState,
    ).toEqual({ busy: true });
  });

  it('shows the spinner alone when no text is given', () => {
    render(<Wait place="onFill" testID="wait" />);
    expect(screen.getByTestId('wait')).toBeTruthy();
    // `/./` matches a text of one character or more, so even a stray label would fail here.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('as a cover, lies over the whole window and takes every touch', () => {
    render(<Wait place="cover" testID="cover" />);
    // For a cover the `testID` goes to the outer view, not to the row with the spinner, so these
    // props are those of the layer that dims the window.
    const cover = screen.getByTestId('cover');
    expect(cover.props.pointerEvents).toBe('auto');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      backgroundColor: colors.blackAlpha50,
    });
  });
});

describe('the waits of the app', () => {
  it('all go through Wait: no other file draws a spinner of its own', () => {
    const src = path.join(__dirname, '..');
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) return files(at);
        // Test files are left out because they may name the spinner, as this one does; files under
        // `__mocks__` are still searched.
        return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [at] : [];
      });
    // The search is by word over the raw text, so an import or even a comment with the name counts
    // as a use.
    const ownSpinners = files(src).filter((file) =>
      /\bActivityIndicator\b/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(ownSpinners.map((file) => path.relative(src, file))).toEqual([
      path.join('feedback', 'Wait.tsx'),
    ]);
  });
});
