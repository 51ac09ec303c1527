import type { BackgroundTimerModule } from './backgroundTimer.types';

// A page's own timers: a hidden tab slows them but keeps them firing.
export const backgroundTimer = {
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
} satisfies BackgroundTimerModule;
