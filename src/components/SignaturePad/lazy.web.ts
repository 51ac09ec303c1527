import { lazyWithRetry } from '@/feedback/lazyWithRetry';
import type { SignaturePadProps } from './index';

/** The pad with its drawing library (react-native-svg), fetched when a signature window opens. */
export const loadSignaturePad = () => import('./index');

// Its drawing library is no part of the delivery screens' code: it comes with the window.
export const SignaturePad = lazyWithRetry<SignaturePadProps>(
  async () => ({ default: (await loadSignaturePad()).SignaturePad }),
  null,
);
