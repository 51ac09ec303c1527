import type { ForegroundModule } from '@/platform/foreground';

const listeners = new Set<() => void | Promise<void>>();

export const foreground = {
  onForeground(listener: () => void | Promise<void>) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ForegroundModule;

/** The app comes back to the front, as after the driver unlocked the phone. */
export async function bringToFront(): Promise<void> {
  await Promise.allSettled([...listeners].map(async (listener) => listener()));
}
