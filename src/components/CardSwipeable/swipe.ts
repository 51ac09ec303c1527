/** The width of the delete square, and how far the row moves to uncover it. */
export const DELETE_WIDTH = 80;

/** The scale of the word "Excluir" for a row moved `offset` (negative: to the left). */
export function deleteScale(offset: number): number {
  return Math.min(1, Math.max(0, -offset / DELETE_WIDTH));
}

/** Where a released row settles: open when dragged past half the square, else closed. */
export function settleOffset(offset: number): number {
  return offset <= -DELETE_WIDTH / 2 ? -DELETE_WIDTH : 0;
}

/** A drag offset kept between closed and fully open. */
export function clampOffset(offset: number): number {
  return Math.min(0, Math.max(-DELETE_WIDTH, offset));
}
