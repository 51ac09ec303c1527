/*
 * Reports whether the page may use the position and signals when that may have changed. check and
 * watch both read the browser's permission record, and both cope with browsers that keep none.
 */
import type { LocationAccess, LocationAccessModule } from './locationAccess.types';

export type { LocationAccess, LocationAccessModule } from './locationAccess.types';

/** The browser's permission record for the position, where it keeps one. */
function permission(): Promise<PermissionStatus | null> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return Promise.resolve(null);
  return permissions.query({ name: 'geolocation' }).catch(() => null);
}

/**
 * The browser's "prompt" state and a missing record both come out as "unknown".
 */
const accessOf = (state: PermissionState | undefined): LocationAccess =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'unknown';

export const locationAccess = {
  async check() {
    if (!globalThis.navigator?.geolocation) return 'off';
    return accessOf((await permission())?.state);
  },
  watch(onChange) {
    let status: PermissionStatus | null = null;
    // The permission query may answer after the watch has ended; without this flag the listener
    // would then be added and never removed.
    let stopped = false;
    void permission().then((found) => {
      if (stopped || !found) return;
      status = found;
      status.addEventListener('change', onChange);
    });
    // Also covers browsers without a permission record: returning to the page prompts a fresh
    // look.
    const onVisible = () => {
      if (document.visibilityState === 'visible') onChange();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      stopped = true;
      status?.removeEventListener('change', onChange);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
  settingsIn: 'browser',
  async openSettings() {
    // A page cannot open the browser's settings: the line tells the driver where they are.
  },
} satisfies LocationAccessModule;
