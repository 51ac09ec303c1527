/*
 * Describes the browser in the phone's terms: the system is read from the user agent, and the id
 * is one kept in local storage.
 */
import type { DeviceInfo, DeviceInfoModule } from './deviceInfo.types';

export type { DeviceInfo } from './deviceInfo.types';

// A browser has no device id: one is made once and kept with the page's origin.
const ID_KEY = 'quenzaapp.deviceId';

function uniqueId(): string {
  try {
    const stored = window.localStorage.getItem(ID_KEY);
    if (stored) return stored;
    const made = crypto.randomUUID();
    // When storing throws, the catch answers an empty id, so one that could not be kept is never
    // handed out.
    window.localStorage.setItem(ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

/**
 * The order matters: Android agents also contain "Linux" and iPhone agents "like Mac OS X", so the
 * narrower names are tested first.
 */
function systemName(agent: string): string {
  if (/Android/i.test(agent)) return 'Android';
  if (/iPhone|iPad|iPod/i.test(agent)) return 'iOS';
  if (/Windows/i.test(agent)) return 'Windows';
  if (/Mac OS/i.test(agent)) return 'macOS';
  if (/Linux/i.test(agent)) return 'Linux';
  return 'Web';
}

export const deviceInfo = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      systemName: systemName(agent),
      model: 'Browser',
      phoneNumber: '',
      brand: typeof navigator === 'undefined' ? '' : navigator.vendor || 'Web',
      uniqueId: uniqueId(),
    };
  },
} satisfies DeviceInfoModule;
