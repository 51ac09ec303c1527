/** Longer captions are cut so the caret keeps its place in the box. */
export const CAPTION_MAX = 30;

/** What the closed box shows: the choice, cut to 30 characters, or else the field's name. */
export function pickerCaption(value: string | undefined, label: string | undefined): string {
  if (value) return value.length > CAPTION_MAX ? `${value.slice(0, CAPTION_MAX)}...` : value;
  return label ?? '';
}

/** The small label above the caption shows while the list is open or a choice is set. */
export const showsSmallLabel = (open: boolean, value: string | undefined) => open || !!value;
