/**
 * The app's colours and gradients: the only place a colour value is written (a lint rule refuses
 * colour literals elsewhere). Each value has one name; two colours that differ by a digit keep
 * two names, so that merging them is a visible choice rather than an accident.
 */
export const colors = {
  // The carrier's brand.
  primary: '#1B3D6D',
  primaryLight: '#2A5A9B',
  primaryDark: '#13294A',
  primaryTint: '#E8EEF6',
  /** Orange: a fill under dark text (`onHighlight`), or a mark on navy. */
  highlight: '#F28C28',
  onHighlight: '#13294A',
  /** Text that warns of a limit near: the brand's orange deepened to read on white. */
  caution: '#9A4F00',
  /** Buttons, links and the focused field: the carrier's light blue, deep enough for white text. */
  accent: '#2173A2',
  azure: '#2778BE',
  info: '#2472A5',
  /** Captions and quiet icons. */
  slate: '#666B79',
  slateFaded: '#666B7930',
  /** The hint in an empty field: lighter than typed text, still readable on a grey box. */
  placeholder: '#6B6B6B',

  // Neutrals, named by their lightness in percent.
  white: '#fff',
  black: '#000',
  transparent: 'transparent',
  text: '#222',
  grey20: '#333',
  grey27: '#444',
  grey33: '#555',
  grey38: '#616161',
  grey46: '#757575',
  grey46Faded: '#75757530',
  muted: '#6B6B6B',
  grey53: '#888',
  grey60: '#999',
  grey62: '#9e9e9e',
  grey80: '#ccc',
  grey84: '#d6d6d6',
  border: '#D9D9D9',
  grey87: '#ddd',
  grey88: '#e0e0e0',
  grey91: '#e9e9e9',
  grey93: '#eee',
  grey94: '#EFEFEF',
  grey95: '#f2f2f2',
  grey96: '#f5f5f5',
  grey98: '#fafafa',
  /** The toast's dark card. */
  toast: '#323232',

  // Shades and veils laid over other content.
  backdrop: '#90909070',
  blackAlpha25: '#00000040',
  blackAlpha40: 'rgba(0,0,0,0.4)',
  blackAlpha45: 'rgba(0,0,0,0.45)',
  blackAlpha50: 'rgba(0,0,0,0.5)',
  whiteAlpha20: 'rgba(255,255,255,0.2)',
  whiteAlpha67: '#ffffffaa',
  whiteAlpha80: '#ffffffcc',

  // Reds.
  danger: '#C0392B',
  /** Warnings, overdue documents, refusals and counts that need attention. */
  warning: '#C03D2D',
  destructive: '#C62828',
  destructiveSoft: '#BF4E4E',
  destructiveLight: '#B44848',
  cancel: '#C83232',
  offline: '#B03A2E',
  offlineBanner: '#b52424',

  // Greens.
  success: '#28794C',
  successToast: '#3F7F43',
  go: '#218643',
  complete: '#00823A',
  confirm: '#008745',
  delivered: '#1E864A',
  /** A mark under a white glyph (3:1 for a symbol). */
  accepted: '#26A75D',
  journeyActive: '#3D8438',

  // Yellows: fills under dark text (`onHighlight`).
  pending: '#E5B628',
  /** A mark under a white glyph (3:1 for a symbol). */
  undecided: '#CB820F',
} as const;

export const gradients = {
  /** The header bar and its sheets. */
  header: [colors.primary, colors.primaryLight],
  /** The account screens and the full-screen windows. */
  brand: [colors.primary, colors.accent],
} as const;

/** The least size of a touch target, for a gloved thumb (Material's 48 dp). */
export const TOUCH_TARGET = 48;
/** The least gap between two touch targets side by side. */
export const TOUCH_GAP = 8;

export type ColorName = keyof typeof colors;

/**
 * Every text colour the screens draw on a background (a field, card, bar or button), with
 * `large` where the text is 24 px or more, or 18.66 px bold. Each pair reaches WCAG AA, as its
 * test checks: a driver reads these in a cab in sunlight.
 */
export const textPairs: readonly (readonly [text: ColorName, on: ColorName, large?: 'large'])[] = [
  // Fields, cards and sheets.
  ...(['white', 'grey95', 'grey96', 'grey98', 'grey94'] as const).flatMap((surface) =>
    (
      [
        'text',
        'grey20',
        'grey27',
        'grey33',
        'grey38',
        'muted',
        'slate',
        'placeholder',
        'primary',
        'accent',
        'info',
        'danger',
        'destructive',
        'destructiveLight',
        'cancel',
        'success',
        'warning',
        'caution',
      ] as const
    ).map((text) => [text, surface] as const),
  ),
  ['grey46', 'white'],
  // Labels on coloured fills: buttons, status badges, banners and toasts.
  ...(
    [
      'primary',
      'primaryLight',
      'primaryDark',
      'accent',
      'azure',
      'info',
      'go',
      'complete',
      'confirm',
      'journeyActive',
      'success',
      'successToast',
      'delivered',
      'warning',
      'danger',
      'destructive',
      'destructiveSoft',
      'offline',
      'offlineBanner',
      'grey38',
      'toast',
    ] as const
  ).map((fill) => ['white', fill] as const),
  ['onHighlight', 'highlight'],
  ['onHighlight', 'pending'],
  ['highlight', 'toast'],
];
