/** The header title's size, and the least it shrinks to so that a long title keeps one line. */
export const TITLE_SIZE = 18;
// 12: "Informar Ocorrencia" beside the queue's count and three icons has about 132 px on a
// 360 px phone, and needs 135 at 14.
export const TITLE_LEAST_SIZE = 12;

/** The width of a bold character of the system font, on average, in font sizes. */
const BOLD_CHARACTER_WIDTH = 0.6;

/**
 * The font size at which `title` fits `width` on one line: the full size when it fits, smaller
 * down to the least size when it does not, the least size before the width is known.
 */
export function titleFontSize(title: string, width: number | undefined): number {
  if (width === undefined) return TITLE_SIZE;
  const atFullSize = title.length * BOLD_CHARACTER_WIDTH * TITLE_SIZE;
  if (atFullSize <= width) return TITLE_SIZE;
  const fitting = Math.floor((TITLE_SIZE * width) / atFullSize);
  return Math.max(TITLE_LEAST_SIZE, fitting);
}
