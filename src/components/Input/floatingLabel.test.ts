/*
 * Pins the label's place for each platform, focus and text combination, and the colours of label
 * and border. The functions under test are pure, so the tables call them directly without
 * rendering a field.
 */
import { borderColor, labelColor, labelPlacement } from './floatingLabel';
import { colors } from '@/theme';

describe('labelPlacement', () => {
  // Focus wins over text, so the focused rows match with and without "abc". Only iOS tells focused
  // from filled, at -12 against -10; web gets the same numbers as Android.
  it.each([
    ['android', false, '', { top: 15, fontSize: 16 }],
    ['android', true, '', { top: 2, fontSize: 14 }],
    ['android', true, 'abc', { top: 2, fontSize: 14 }],
    ['android', false, 'abc', { top: 2, fontSize: 14 }],
    ['web', false, '', { top: 15, fontSize: 16 }],
    ['web', false, 'x', { top: 2, fontSize: 14 }],
    ['ios', false, '', { top: 2, fontSize: 16 }],
    ['ios', true, '', { top: -12, fontSize: 14 }],
    ['ios', true, 'abc', { top: -12, fontSize: 14 }],
    ['ios', false, 'abc', { top: -10, fontSize: 14 }],
  ])('%s focused=%j text=%j', (os, focused, text, placement) => {
    expect(labelPlacement(os, focused, text)).toEqual(placement);
  });
});

describe('colours', () => {
  // Focus hides the editable flag: both focused rows expect the accent colour, and only unfocused
  // labels fade.
  it.each([
    [true, true, colors.accent],
    [true, false, colors.accent],
    [false, true, colors.slate],
    [false, false, colors.slateFaded],
  ])('label focused=%j editable=%j is %s', (focused, editable, colour) => {
    expect(labelColor(focused, editable)).toBe(colour);
  });

  // A filled field ignores editable in the same way and takes the fill colour for its border.
  it.each([
    [false, true, colors.grey46],
    [false, false, colors.grey46Faded],
    [true, true, colors.grey94],
    [true, false, colors.grey94],
  ])('border filled=%j editable=%j is %s', (filled, editable, colour) => {
    expect(borderColor(filled, editable)).toBe(colour);
  });
});
