/*
 * Records toasts in an array instead of drawing them, so that a test can read what was shown; the
 * hosts render nothing.
 */
import type { ToastOptions } from '@/feedback/toast';

export const DEFAULT_TOAST_MS = 4000;

/** Every toast shown, in order. */
export const shownToasts: ToastOptions[] = [];

/**
 * Pushes into the one exported array, so a test must empty it in place between cases.
 */
export const showToast = jest.fn((options: ToastOptions) => {
  shownToasts.push(options);
});
export const hideToast = jest.fn();
export const ToastHost = () => null;
export const SheetToastHost = () => null;
export const useToastClearance = () => undefined;
export const placeToasts = () => () => undefined;
export const toastUnderHeader = () => ({ position: 'top', offset: 0 });
export const toastAboveBottom = (clearance: number) => ({ position: 'bottom', offset: clearance });
export const onToastShown = () => () => undefined;
export const shownToastId = () => undefined;
