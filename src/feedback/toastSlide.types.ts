import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How long the toast takes to slide in from its edge, and back out. */
export const TOAST_SLIDE_IN_MS = 250;
export const TOAST_SLIDE_OUT_MS = 200;

export interface ToastSlideProps {
  /** In view, or on its way out. */
  shown: boolean;
  /** Where it starts and ends its slide: this far from its place, out of sight past its edge. */
  away: number;
  /** Once it has slid out. */
  onOut: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
