import type { BackgroundWorkModule } from './backgroundWork.types';

export type {
  LocationAccess,
  UpdatesNotice,
  UpdatesOutcome,
  UpdateListener,
} from './backgroundWork.types';

// A page's own timers: a hidden tab slows them but keeps them firing. The browser asks for the
// position itself when one is first requested, and has no location service of its own to run.
export const backgroundWork = {
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  startUpdates: async () => 'unavailable',
  stopUpdates: async () => undefined,
  onUpdate: () => () => undefined,
  locationAccess: async () => 'granted',
  requestLocationAccess: async () => 'granted',
  openSettings: async () => undefined,
} satisfies BackgroundWorkModule;
