/** A field's box and hint: where they differ from field to field. */

export interface BoxParts {
  /** A search glass at the left. */
  search: boolean;
  /** An action for the plus or the camera. */
  action: boolean;
  /** The plus or the camera at the right. */
  buttonAtRight: boolean;
}

/**
 * The box's side padding, narrow enough that a label fits two fields side by side on a 360 px
 * phone. A button at the right edge is a thumb's size and takes the right padding's place.
 */
export function boxPadding({ search, action, buttonAtRight }: BoxParts) {
  const inner = search || action ? 14 : 12;
  return { paddingLeft: inner, paddingRight: buttonAtRight ? 0 : inner };
}

/** With a label, the hint shows only once the label has moved up, so the two never overlap. */
export const hintShown = (label: string | undefined, focused: boolean, text: string): boolean =>
  label === undefined || focused || text !== '';
