import type { BackgroundTimerModule } from '../backgroundTimer.types';

// The page's own timers, so Jest's fake timers drive it; counts the timers that run.
let running = 0;

export const backgroundTimer = {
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
} satisfies BackgroundTimerModule;

export const runningTimers = () => running;
