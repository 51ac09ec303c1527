import type {
  BackgroundWorkModule,
  LocationAccess,
  UpdateListener,
  UpdatesOutcome,
} from '@/platform/backgroundWork.types';
import type { Position } from '@/platform/location.types';

// Timers are the page's own, so Jest's fake timers drive them; the location service is a
// flag, and a test plays its updates with `deliverUpdate`.
let running = 0;
let updates = false;
let access: LocationAccess = 'granted';
let answer: LocationAccess = 'granted';
const listeners = new Set<UpdateListener>();

export const backgroundWork = {
  setInterval: jest.fn((callback: () => void, ms: number) => {
    const id = setInterval(callback, ms);
    running += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      clearInterval(id);
      running -= 1;
    };
  }),
  startUpdates: jest.fn(async (): Promise<UpdatesOutcome> => {
    if (access !== 'granted') return 'no-permission';
    updates = true;
    return 'started';
  }),
  stopUpdates: jest.fn(async () => {
    updates = false;
  }),
  onUpdate(listener: UpdateListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  locationAccess: jest.fn(async () => access),
  requestLocationAccess: jest.fn(async () => {
    access = answer;
    return access;
  }),
  openSettings: jest.fn(async () => undefined),
} satisfies BackgroundWorkModule;

export const runningTimers = () => running;
export const updatesRunning = () => updates;

/** The permission as it stands, and what the user answers when asked for it. */
export function setLocationAccess(now: LocationAccess, whenAsked: LocationAccess = now): void {
  access = now;
  answer = whenAsked;
}

/** One update of the location service, as the system would hand it to the task. */
export async function deliverUpdate(found: { latitude: number; longitude: number }): Promise<void> {
  const position: Position = { ...found, timestamp: Date.now() };
  await Promise.allSettled([...listeners].map(async (listener) => listener(position)));
}

export function resetBackgroundWork(): void {
  updates = false;
  setLocationAccess('granted');
}
