import type { ToastLibraryLoader } from './toastLibrary.types';
import { toastLibrary as library } from './toastView';

/** On the phone the whole app is one bundle: the library is there from the start. */
export const toastLibrary: ToastLibraryLoader = {
  loaded: library,
  load: () => Promise.resolve(library),
};
