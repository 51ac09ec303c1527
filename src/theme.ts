/**
 * The app's colours and gradients: the only place a colour value is written (a lint rule refuses
 * colour literals elsewhere). Each value has one name; two colours that differ by a digit keep
 * two names, so that merging them is a visible choice rather than an accident.
 *
 * Two looks, light and dark, name the same colours: the phone's (or the browser's) colour scheme
 * picks one. A screen reads its look with `useTheme()` and builds its styles with `makeStyles`
 * (src/platform/look.ts); `colors` and `gradients` below are the light look, for code that does not
 * follow the phone's look yet.
 */
export const colors = {
  // What a look turns around: the ground of screens, cards, sheets and fields; the text and
  // icons on a coloured fill (a button, a badge); the bars and what is drawn on them.
  surface: '#fff',
  onColor: '#fff',
  bar: '#1B3D6D',
  /** The tall bar of the volume reading. */
  barDeep: '#13294A',
  onBar: '#fff',
  /** The toasts' text and mark, on their cards in both looks. */
  onToast: '#fff',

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
  /** The information toast's dark card. */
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
  /** The failure toast's card. */
  failureToast: '#A8322A',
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

export type ColorName = keyof typeof colors;

/** The camera's ground, the same in both looks: a preview needs no night look. */
export const CAMERA_BLACK = colors.black;
/** A look's colours: every name the light look has. */
export type Palette = { readonly [Name in ColorName]: string };

/**
 * The night look: dark grounds, light texts, and the carrier's colours lightened into tints that
 * carry dark text (`onColor`), as a cab after dark needs; the camera stays black.
 */
const darkColors: Palette = {
  surface: '#15181D',
  onColor: '#10141A',
  bar: '#0F1D30',
  barDeep: '#0B1626',
  onBar: '#E8EAED',
  onToast: '#fff',

  primary: '#8DB5EA',
  primaryLight: '#A6C6F0',
  primaryDark: '#7AA6E0',
  primaryTint: '#1F2B3B',
  highlight: '#F5A04A',
  onHighlight: '#1A1206',
  caution: '#F0A860',
  accent: '#6FB7E3',
  azure: '#7DB3E8',
  info: '#74B4E0',
  slate: '#A9B0BC',
  slateFaded: '#A9B0BC30',
  placeholder: '#8E949C',

  white: '#fff',
  black: '#000',
  transparent: 'transparent',
  text: '#E8EAED',
  grey20: '#DEE1E5',
  grey27: '#D2D6DB',
  grey33: '#C5C9CF',
  grey38: '#B5BAC1',
  grey46: '#9AA0A8',
  grey46Faded: '#9AA0A830',
  muted: '#AEB3BA',
  grey53: '#7D838C',
  grey60: '#6F757E',
  grey62: '#6A7079',
  grey80: '#454B54',
  grey84: '#3A3F47',
  border: '#4A5058',
  grey87: '#33383F',
  grey88: '#30353C',
  grey91: '#2A2E35',
  grey93: '#262A30',
  grey94: '#23272D',
  grey95: '#1E2227',
  grey96: '#1C1F24',
  grey98: '#1A1D22',
  toast: '#323232',

  backdrop: '#000000A0',
  blackAlpha25: '#00000040',
  blackAlpha40: 'rgba(0,0,0,0.4)',
  blackAlpha45: 'rgba(0,0,0,0.45)',
  blackAlpha50: 'rgba(0,0,0,0.5)',
  whiteAlpha20: 'rgba(255,255,255,0.2)',
  whiteAlpha67: '#ffffffaa',
  whiteAlpha80: '#ffffffcc',

  danger: '#F08A80',
  failureToast: '#A8322A',
  warning: '#F28B7E',
  destructive: '#EF8A8A',
  destructiveSoft: '#E89A9A',
  destructiveLight: '#EC9494',
  cancel: '#F08C8C',
  offline: '#EE8F86',
  offlineBanner: '#E88A8A',

  success: '#72C893',
  // The toasts keep their cards at night: white reads on them in both looks.
  successToast: '#3F7F43',
  go: '#6FCB8C',
  complete: '#5FCF8A',
  confirm: '#62CC90',
  delivered: '#6CC994',
  accepted: '#4CC27E',
  journeyActive: '#82C27E',

  pending: '#E5B628',
  undecided: '#D9952A',
};

export const gradients = {
  /** The header bar and its sheets. */
  header: [colors.bar, colors.primaryLight],
  /** The account screens and the full-screen windows. */
  brand: [colors.bar, colors.accent],
} as const;

type Gradients = { readonly [Name in keyof typeof gradients]: readonly [string, string] };

export type Look = 'light' | 'dark';

export interface Theme {
  look: Look;
  colors: Palette;
  gradients: Gradients;
}

/** Both looks, by name: the phone's colour scheme picks one (src/platform/look.ts). */
export const looks: Record<Look, Theme> = {
  light: { look: 'light', colors, gradients },
  dark: {
    look: 'dark',
    colors: darkColors,
    gradients: { header: [darkColors.bar, '#16294A'], brand: [darkColors.bar, '#123047'] },
  },
};

/** The least size of a touch target, for a gloved thumb (Material's 48 dp). */
export const TOUCH_TARGET = 48;
/** The least gap between two touch targets side by side. */
export const TOUCH_GAP = 8;

/**
 * Each kind of toast's card, under `onToast` text and mark: what was asked was done, was not
 * done, or news that is neither, told apart at a glance.
 */
export const toastFills = {
  success: 'successToast',
  failure: 'failureToast',
  info: 'toast',
} as const satisfies Record<string, ColorName>;

/**
 * Every text colour the screens draw on a background (a field, card, bar or button), with
 * `large` where the text is 24 px or more, or 18.66 px bold. Each pair reaches WCAG AA in both
 * looks, as its test checks: a driver reads these in a cab in sunlight, and after dark.
 */
export const textPairs: readonly (readonly [text: ColorName, on: ColorName, large?: 'large'])[] = [
  // Fields, cards and sheets.
  ...(['surface', 'grey95', 'grey96', 'grey98', 'grey94'] as const).flatMap((surface) =>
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
  ['grey46', 'surface'],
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
      'delivered',
      'warning',
      'danger',
      'destructive',
      'destructiveSoft',
      'offline',
      'offlineBanner',
      'grey38',
    ] as const
  ).map((fill) => ['onColor', fill] as const),
  // The bars: titles and icons, the selected tab's orange.
  ['onBar', 'bar'],
  ['onBar', 'barDeep'],
  ['highlight', 'bar', 'large'],
  ['onHighlight', 'highlight'],
  ['onHighlight', 'pending'],
  // The toasts' texts on their cards, and the marks drawn in a card's colour on `onToast`.
  ...Object.values(toastFills).flatMap((fill) => [
    ['onToast', fill] as const,
    [fill, 'onToast'] as const,
  ]),
];
