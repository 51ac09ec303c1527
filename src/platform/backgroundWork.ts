import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type {
  BackgroundWorkModule,
  LocationAccess,
  UpdateListener,
  UpdatesOutcome,
} from './backgroundWork.types';
import type { Position } from './location.types';
import { UPDATE_PACE } from './updatePace';

export type {
  LocationAccess,
  UpdatesNotice,
  UpdatesOutcome,
  UpdateListener,
} from './backgroundWork.types';

/*
 * React Native fires no JavaScript timers while an Android app is in the background. The
 * location service's updates do arrive then: Android runs them in a foreground service with
 * its notification, iOS in the location background mode with the blue indicator. Started
 * while the app is in front, both need only the permission while in use.
 */
export const LOCATION_TASK = 'quenzaapp-location-updates';

const listeners = new Set<UpdateListener>();

interface UpdatesData {
  locations?: Location.LocationObject[];
}

export function newestPosition(locations: Location.LocationObject[] | undefined): Position | null {
  if (!locations?.length) return null;
  const newest = locations.reduce((a, b) => (b.timestamp > a.timestamp ? b : a));
  return {
    latitude: newest.coords.latitude,
    longitude: newest.coords.longitude,
    timestamp: newest.timestamp,
  };
}

// Defined when the bundle loads: the system may start the app just to run it, with no screen.
TaskManager.defineTask<UpdatesData>(LOCATION_TASK, async ({ data, error }) => {
  if (error) return;
  const position = newestPosition(data?.locations);
  if (!position) return;
  await Promise.allSettled([...listeners].map(async (listener) => listener(position)));
});

function accessOf(permission: Location.PermissionResponse): LocationAccess {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'refused' : 'blocked';
}

async function startUpdates(notice: { title: string; body: string }): Promise<UpdatesOutcome> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted) return 'no-permission';
    // Registering the task again is what starts its foreground service again after the system
    // ended the app's process: a restored task runs no service until then.
    await Location.startLocationUpdatesAsync(LOCATION_TASK, {
      accuracy: Location.Accuracy.Balanced,
      ...UPDATE_PACE,
      activityType: Location.ActivityType.AutomotiveNavigation,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: notice.title,
        notificationBody: notice.body,
        killServiceOnDestroy: false,
      },
    });
    return 'started';
  } catch {
    // Registered already (a start at the press), the updates go on; otherwise try again later.
    try {
      if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) return 'started';
    } catch {
      // No answer: as not started.
    }
    return 'not-now';
  }
}

export const backgroundWork = {
  setInterval(callback, ms) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  startUpdates,
  async stopUpdates() {
    try {
      if (await Location.hasStartedLocationUpdatesAsync(LOCATION_TASK)) {
        await Location.stopLocationUpdatesAsync(LOCATION_TASK);
      }
    } catch {
      // Already stopped.
    }
  },
  onUpdate(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async locationAccess() {
    try {
      return accessOf(await Location.getForegroundPermissionsAsync());
    } catch {
      return 'blocked';
    }
  },
  async requestLocationAccess() {
    try {
      return accessOf(await Location.requestForegroundPermissionsAsync());
    } catch {
      return 'blocked';
    }
  },
  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // No settings page to open.
    }
  },
} satisfies BackgroundWorkModule;
