import * as Location from 'expo-location';
import { AppState, Linking, Platform } from 'react-native';

import type { LocationAccess, LocationAccessModule } from './locationAccess.types';

export type { LocationAccess, LocationAccessModule } from './locationAccess.types';

async function check(): Promise<LocationAccess> {
  try {
    if (!(await Location.hasServicesEnabledAsync())) return 'off';
    const { status } = await Location.getForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.GRANTED) return 'granted';
    if (status === Location.PermissionStatus.DENIED) return 'denied';
    return 'unknown';
  } catch {
    return 'unknown';
  }
}

export const locationAccess = {
  check,
  watch(onChange) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') onChange();
    });
    return () => subscription.remove();
  },
  settingsIn: 'phone',
  async openSettings(access) {
    try {
      // Android opens its location switch directly; iOS only has the app's own page.
      if (access === 'off' && Platform.OS === 'android') {
        await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
        return;
      }
      await Linking.openSettings();
    } catch {
      // No settings page to open: the line still says where to go.
    }
  },
} satisfies LocationAccessModule;
