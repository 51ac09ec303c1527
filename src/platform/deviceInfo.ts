/*
 * Describes the phone from Expo's device and application modules, with an empty string or a more
 * general name for what they do not give.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoModule } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

async function uniqueId(): Promise<string> {
  try {
    // A failing id becomes an empty one, so the other fields still reach the caller.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}

export const deviceInfo = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    return {
      systemName: Device.osName ?? Platform.OS,
      model: Device.modelName ?? '',
      phoneNumber: '',
      brand: Device.brand ?? Device.manufacturer ?? '',
      uniqueId: await uniqueId(),
    };
  },
} satisfies DeviceInfoModule;
