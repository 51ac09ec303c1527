import { showToast, type ToastOptions } from './toast';
import type { ToastKind } from './toastLook';

/** The button that closes most toasts. */
export const OKAY = 'Okay!';

/**
 * How long a toast stays, by name, when not for the toast's own default: most reports of an
 * outcome stay long, a few hints on the sign-in and delivery forms stay short.
 */
export const TOAST_DURATION_MS = { short: 3000, long: 5000 } as const;
export type ToastDuration = keyof typeof TOAST_DURATION_MS;

export interface NotifyOptions extends Pick<ToastOptions, 'title' | 'followsTo'> {
  /** By default the toast's own duration. */
  duration?: ToastDuration;
  /** A toast that closes by itself only, with no "Okay!" button. */
  withoutButton?: boolean;
}

function notifyOf(kind: ToastKind) {
  return (text: string, options: NotifyOptions = {}): void => {
    const { duration, withoutButton, ...shown } = options;
    showToast({
      ...shown,
      kind,
      text,
      ...(withoutButton ? {} : { buttonText: OKAY }),
      ...(duration ? { duration: TOAST_DURATION_MS[duration] } : {}),
    });
  };
}

/*
 * Tell the driver something in a toast of its kind, with the app's defaults: the "Okay!" button
 * and the toast's own duration. A caller gives only what differs.
 */
/** What was asked was done. */
export const notifySuccess = notifyOf('success');
/** What was asked was not done: refused, failed, or missing what it needs. */
export const notifyFailure = notifyOf('failure');
/** News that is neither, such as a limit coming near. */
export const notifyInfo = notifyOf('info');
