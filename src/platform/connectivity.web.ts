import type { ConnectivityModule } from './connectivity.types';

// The browser's own flag: no outside host is probed, since drivers' networks may reach none.
export const connectivity = {
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies ConnectivityModule;
