/* eslint-disable no-restricted-syntax -- the ratio is tested on colour values themselves */
import { contrastRatio, requiredRatio } from './contrast';

describe('contrastRatio', () => {
  // The swapped first pair shows that order does not matter. For #00000080, alpha is 128/255, so
  // white shows through as channel 127, luminance is about 0.212 and the ratio 1.05 / 0.262, about
  // 4.0.
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#000', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#2D9CDB', '#FFF', 3.05],
    ['#1B3D6D', '#ffffff', 10.85],
    // Half-transparent black over white is mid grey.
    ['#00000080', '#ffffff', 4.0],
    ['#0000', '#ffffff', 1],
  ])('%s on %s is %s:1', (text, background, expected) => {
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 2);
  });

  // '#12345' fails on length: only 3, 4, 6 or 8 digits are accepted.
  it.each(['white', 'rgb(0,0,0)', '#12345', ''])(
    'refuses %p, which is no #hex colour',
    (colour) => {
      expect(() => contrastRatio(colour, '#fff')).toThrow('not a #hex colour');
    },
  );

  it('refuses a background that lets something else show through', () => {
    // Alpha 80 is 128/255, below the 1 a background needs.
    expect(() => contrastRatio('#000', '#ffffff80')).toThrow('opaque');
  });

  it('asks 3:1 of large text and 4.5:1 of the rest', () => {
    expect([requiredRatio(true), requiredRatio(false)]).toEqual([3, 4.5]);
  });
});
