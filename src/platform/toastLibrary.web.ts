import { fetchUntilArrived } from './fetchUntilArrived';
import type { ToastLibrary, ToastLibraryLoader } from './toastLibrary.types';

/**
 * The library and the animation code it brings (about 75 KB) are no part of what the first
 * screen needs to draw: they are fetched once the toast host is in place, and toasts asked for
 * meanwhile wait for them (src/platform/toast.tsx), or, while the code cannot be fetched, are
 * drawn without it.
 */
export const toastLibrary = {
  loaded: null,
  load: (onMissing?: () => void): Promise<ToastLibrary> =>
    fetchUntilArrived(() =>
      import('./toastView').catch((error: unknown) => {
        onMissing?.();
        throw error;
      }),
    ).then((view) => view.toastLibrary),
} satisfies ToastLibraryLoader;
