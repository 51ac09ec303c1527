import { showToast, type ToastOptions } from './toast';

/** The button that closes most toasts. */
export const OKAY = 'Okay!';

/**
 * How long a toast stays, by name, when not for the toast's own default: most reports of an
 * outcome stay long, a few hints on the sign-in and delivery forms stay short.
 */
export const TOAST_DURATION_MS = { short: 3000, long: 5000 } as const;
export type ToastDuration = keyof typeof TOAST_DURATION_MS;

export interface NotifyOptions extends Pick<ToastOptions, 'title' | 'color' | 'followsTo'> {
  /** By default the toast's own duration. */
  duration?: ToastDuration;
  /** A toast that closes by itself only, with no "Okay!" button. */
  withoutButton?: boolean;
}

/**
 * Tells the driver something in a toast with the app's defaults: the "Okay!" button and the
 * toast's own duration. A caller gives only what differs.
 */
export function notify(text: string, options: NotifyOptions = {}): void {
  const { duration, withoutButton, ...shown } = options;
  showToast({
    ...shown,
    text,
    ...(withoutButton ? {} : { buttonText: OKAY }),
    ...(duration ? { duration: TOAST_DURATION_MS[duration] } : {}),
  });
}
