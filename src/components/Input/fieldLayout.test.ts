import { boxPadding, hintShown } from './fieldLayout';

describe('boxPadding', () => {
  it.each([
    // search, action, button at right: left and right padding
    [false, false, false, 12, 12],
    [true, false, false, 14, 14],
    [false, true, false, 14, 14],
    // The button's target takes the right padding's place.
    [false, true, true, 14, 0],
    [false, false, true, 12, 0],
  ])('search=%j action=%j button=%j → %j, %j', (search, action, buttonAtRight, left, right) => {
    expect(boxPadding({ search, action, buttonAtRight })).toEqual({
      paddingLeft: left,
      paddingRight: right,
    });
  });
});

describe('hintShown', () => {
  it.each([
    // No label: the hint is all the field has.
    [undefined, false, '', true],
    // The label rests where the hint would be.
    ['CPF', false, '', false],
    ['CPF', true, '', true],
    ['CPF', false, '123', true],
    ['', false, '', false],
  ])('label %j focused=%j text=%j → %j', (label, focused, text, shown) => {
    expect(hintShown(label, focused, text)).toBe(shown);
  });
});
