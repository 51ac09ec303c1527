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
  highlight: '#F28C28',
  /** Buttons, links and the focused field. */
  accent: '#2D9CDB',
  azure: '#3298f0',
  info: '#2980b9',
  /** Captions and quiet icons. */
  slate: '#717786',
  slateFaded: '#71778630',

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
  muted: '#777',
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
  warning: '#e74c3c',
  destructive: '#e53935',
  destructiveSoft: '#ee6464',
  destructiveLight: '#FF6666',
  cancel: '#FF4444',
  offline: '#B03A2E',
  offlineBanner: '#b52424',

  // Greens.
  success: '#2E8B57',
  successToast: '#5EB762',
  go: '#33CC66',
  complete: '#00C853',
  confirm: '#00a152',
  delivered: '#27ae60',
  accepted: '#2ecc71',
  journeyActive: '#5DC955',

  // Yellows.
  pending: '#E5B628',
  undecided: '#f39c12',
} as const;

export const gradients = {
  /** The header bar and its sheets. */
  header: [colors.primary, colors.primaryLight],
  /** The account screens and the full-screen windows. */
  brand: [colors.primary, colors.accent],
} as const;
