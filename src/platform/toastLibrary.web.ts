import { fetchUntilArrived } from './fetchUntilArrived';
import type { ToastLibrary, ToastLibraryLoader } from './toastLibrary.types';

/**
 * The library and the animation code it brings (about 75 KB) are no part of what the first
 * screen needs to draw: they are fetched once the toast host is in place, and toasts asked for
 * meanwhile wait for them (src/platform/toast.tsx).
 */
export const toastLibrary = {
  loaded: null,
  load: (): Promise<ToastLibrary> =>
    fetchUntilArrived(() => import('./toastView')).then((view) => view.toastLibrary),
} satisfies ToastLibraryLoader;
