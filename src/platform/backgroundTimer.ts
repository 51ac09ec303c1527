import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import type { BackgroundTimerModule } from './backgroundTimer.types';

/*
 * JavaScript timers stop when Android puts the app in the background. While any app-wide
 * timer runs, a foreground service (the location service's, with its notification) keeps
 * the process and so its timers alive. The service's own location updates are not used.
 */
const KEEP_ALIVE_TASK = 'quenzaapp-keep-alive';

TaskManager.defineTask(KEEP_ALIVE_TASK, async () => {
  // The updates only keep the process running; positions are read when needed.
});

let active = 0;

async function startKeepAlive() {
  if (Platform.OS !== 'android') return;
  try {
    const permission = await Location.getBackgroundPermissionsAsync();
    if (permission.status !== 'granted') return;
    if (await Location.hasStartedLocationUpdatesAsync(KEEP_ALIVE_TASK)) return;
    await Location.startLocationUpdatesAsync(KEEP_ALIVE_TASK, {
      accuracy: Location.Accuracy.Low,
      timeInterval: 60_000,
      distanceInterval: 0,
      foregroundService: {
        notificationTitle: 'quenzaapp',
        notificationBody: 'Jornada em andamento',
      },
    });
  } catch {
    // Without the service the timers still fire while the app is in front.
  }
}

async function stopKeepAlive() {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(KEEP_ALIVE_TASK)) {
      await Location.stopLocationUpdatesAsync(KEEP_ALIVE_TASK);
    }
  } catch {
    // Already stopped.
  }
}

export const backgroundTimer = {
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    active += 1;
    if (active === 1) void startKeepAlive();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      clearInterval(id);
      active -= 1;
      if (active === 0) void stopKeepAlive();
    };
  },
} satisfies BackgroundTimerModule;
