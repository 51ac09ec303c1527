/*
 * Checks the drag arithmetic without rendering a row. The cases sit at the edges: half the square
 * at -40, its full width at -80, and offsets past either end, which are clamped.
 */
import { clampOffset, deleteScale, settleOffset } from './swipe';

describe('CardSwipeable drag', () => {
  it.each([
    [0, 0],
    [-40, 0.5],
    [-80, 1],
    [-120, 1],
    [20, 0],
  ])('scales "Excluir" to the drag: offset %i gives %d', (offset, scale) => {
    expect(deleteScale(offset)).toBe(scale);
  });

  it.each([
    [-10, 0],
    [-39, 0],
    [-40, -80],
    [-79, -80],
  ])('settles a row released at %i at %i', (offset, settled) => {
    expect(settleOffset(offset)).toBe(settled);
  });

  it('keeps the row between closed and fully open', () => {
    expect([clampOffset(30), clampOffset(-30), clampOffset(-200)]).toEqual([0, -30, -80]);
  });
});
