import type { ConnectivityModule } from '@/platform/connectivity.types';

const listeners = new Set<(connected: boolean) => void>();
let current = true;

/** Reports the current state at once, like the phone's service. */
export const connectivity = {
  subscribe: jest.fn((listener: (connected: boolean) => void) => {
    listeners.add(listener);
    listener(current);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies ConnectivityModule;

/** The phone loses or regains its connection. */
export function setConnected(connected: boolean): void {
  current = connected;
  for (const listener of [...listeners]) listener(connected);
}

export const connectivityListeners = () => listeners.size;
