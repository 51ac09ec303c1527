import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export interface KeepAwakeModule {
  /** Keeps the screen on until `release` with the same tag. */
  acquire(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}

export const keepAwake = {
  async acquire(tag) {
    try {
      await activateKeepAwakeAsync(tag);
    } catch {
      // A browser without the wake lock API: the screen may dim, nothing else changes.
    }
  },
  async release(tag) {
    try {
      await deactivateKeepAwake(tag);
    } catch {
      // Nothing held.
    }
  },
} satisfies KeepAwakeModule;
