/*
 * Checks the pure functions behind the pad: path text, the quarter turn of a landscape picture,
 * prefix removal, and the steps that build a drawing from touches.
 */
import {
  extendStroke,
  imageSize,
  imageTransform,
  needsUnseenCopy,
  startStroke,
  strokePath,
  toImage,
  withoutDataPrefix,
} from './strokes';

const pad = { width: 300, height: 500 };

describe('signature strokes', () => {
  it.each([
    [[], ''],
    [[{ x: 1, y: 2 }], 'M1 2 l0.1 0'],
    [
      [
        { x: 1.234, y: 2 },
        { x: 5, y: 6.06 },
      ],
      'M1.2 2 L5 6.1',
    ],
  ])('path of %j', (stroke, expected) => {
    // Coordinates are rounded to one decimal: 1.234 becomes 1.2 and 6.06 becomes 6.1. A lone point
    // gets a 0.1 line, which round caps show as a dot.
    expect(strokePath(stroke)).toBe(expected);
  });

  it('keeps a portrait picture as drawn', () => {
    expect(imageSize(pad, 'portrait')).toEqual(pad);
    // Undefined rather than an empty transform, so the group is drawn unturned.
    expect(imageTransform(pad, 'portrait')).toBeUndefined();
    expect(toImage({ x: 10, y: 20 }, pad, 'portrait')).toEqual({ x: 10, y: 20 });
  });

  it.each([
    // The pad's top right corner is the signer's top left in landscape.
    [
      { x: 300, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 0, y: 500 },
      { x: 500, y: 300 },
    ],
    [
      { x: 100, y: 40 },
      { x: 40, y: 200 },
    ],
  ])('turns %j of a landscape pad into %j', (point, expected) => {
    expect(imageSize(pad, 'landscape')).toEqual({ width: 500, height: 300 });
    // The pad's y becomes x, and the pad's width less x becomes y: (100, 40) on a pad 300 wide
    // gives (40, 300 - 100) = (40, 200).
    expect(toImage(point, pad, 'landscape')).toEqual(expected);
  });

  it('strips the data prefix', () => {
    expect(withoutDataPrefix('data:image/png;base64,iVBOR')).toBe('iVBOR');
    expect(withoutDataPrefix('iVBOR')).toBe('iVBOR');
  });
});

describe('drawing by touch', () => {
  const a = { x: 1, y: 1 };
  const b = { x: 2, y: 2 };
  const c = { x: 3, y: 3 };

  it.each([
    ['a first touch begins the first stroke', [], startStroke, a, [[a]]],
    ['a touch after a lift begins another', [[a, b]], startStroke, c, [[a, b], [c]]],
    ['a move leads the last stroke on', [[a], [b]], extendStroke, c, [[a], [b, c]]],
    ['a move before any touch draws nothing', [], extendStroke, a, []],
  ])('%s', (_case, drawn, step, point, after) => {
    // A deep copy, so a point pushed into an existing stroke would show up too, not just a changed
    // outer list.
    const before = structuredClone(drawn);
    expect(step(drawn, point)).toEqual(after);
    // The drawing shown so far is never changed in place.
    expect(drawn).toEqual(before);
  });

  it.each([
    ['portrait', false, false],
    ['portrait', true, true],
    ['landscape', false, true],
    ['landscape', true, true],
  ] as const)('%s at night=%j needs an unseen copy: %j', (orientation, night, needed) => {
    expect(needsUnseenCopy(orientation, night)).toBe(needed);
  });
});
