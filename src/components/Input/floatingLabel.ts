import { looks, type Palette } from '@/theme';

export interface LabelPlacement {
  /** Offset from the top of the box. */
  top: number;
  fontSize: number;
}

/** Where the animated values start, before the first placement moves them at once. */
export const LABEL_START: LabelPlacement = { top: 7.5, fontSize: 16 };

export const LABEL_ANIMATION_MS = 150;

type Placements = Record<'rest' | 'focused' | 'filled', LabelPlacement>;

// iOS draws the text higher inside the box, so its offsets differ; the browser follows Android.
const PLACEMENTS: Record<'ios' | 'other', Placements> = {
  ios: {
    rest: { top: 2, fontSize: 16 },
    focused: { top: -12, fontSize: 14 },
    filled: { top: -10, fontSize: 14 },
  },
  other: {
    rest: { top: 15, fontSize: 16 },
    focused: { top: 2, fontSize: 14 },
    filled: { top: 2, fontSize: 14 },
  },
};

/** The label's place: up while focused or holding text, else at rest inside the box. */
export function labelPlacement(os: string, focused: boolean, text: string): LabelPlacement {
  const set = PLACEMENTS[os === 'ios' ? 'ios' : 'other'];
  if (focused) return set.focused;
  return text !== '' ? set.filled : set.rest;
}

/** The field's colours in a look (the light one unless given). */
export function inputColors(colors: Palette = looks.light.colors) {
  return {
    focusedLabel: colors.accent,
    label: colors.slate,
    faded: colors.slateFaded,
    border: colors.grey46,
    fadedBorder: colors.grey46Faded,
    filled: colors.grey94,
    text: colors.grey20,
    placeholder: colors.grey27,
  };
}

export function labelColor(
  focused: boolean,
  editable: boolean,
  colors: Palette = looks.light.colors,
): string {
  const input = inputColors(colors);
  if (focused) return input.focusedLabel;
  return editable ? input.label : input.faded;
}

export function borderColor(
  filled: boolean,
  editable: boolean,
  colors: Palette = looks.light.colors,
): string {
  const input = inputColors(colors);
  if (filled) return input.filled;
  return editable ? input.border : input.fadedBorder;
}
