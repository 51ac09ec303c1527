import { AppState } from 'react-native';

export interface ForegroundModule {
  /** Called each time the app comes back to the front (on the web: the page shown again). */
  onForeground(listener: () => void | Promise<void>): () => void;
}

export const foreground = {
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void listener();
    });
    return () => subscription.remove();
  },
} satisfies ForegroundModule;
