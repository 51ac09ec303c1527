import type { ComponentType } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

/** The toast library with the app's own toast look. */
export interface ToastLibrary {
  /** Draws the toasts; of the hosts mounted, the one mounted last draws them. */
  Host: ComponentType;
  show(params: ToastShowParams): void;
  hide(): void;
}

export interface ToastLibraryLoader {
  /** The library, when it is part of the first bundle; null until `load` gives it. */
  loaded: ToastLibrary | null;
  /**
   * Settles once the library is in place; fetches its code where it is not, and calls
   * `onMissing` each time that fetch fails (it is tried again until it arrives).
   */
  load(onMissing?: () => void): Promise<ToastLibrary>;
}
