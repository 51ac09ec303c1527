/*
 * Checks that the Spanish native texts cover the iOS permission dialogs. The keys are gathered
 * from app.json as it stands on disk, both from its own infoPlist and from plugin options
 * translated to plist names, then each is looked up in native/es.json.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import nativeEs from './native/es.json';

const app = JSON.parse(readFileSync(join(__dirname, '..', '..', 'app.json'), 'utf8')) as {
  expo: { ios: { infoPlist: Record<string, string> }; plugins: unknown[] };
};

/** The iOS usage descriptions the app declares, itself or through its plugins' options. */
function usageDescriptions(): string[] {
  const own = Object.keys(app.expo.ios.infoPlist).filter((key) => key.endsWith('UsageDescription'));
  const byOption: Record<string, string> = {
    cameraPermission: 'NSCameraUsageDescription',
    locationWhenInUsePermission: 'NSLocationWhenInUseUsageDescription',
    locationAlwaysAndWhenInUsePermission: 'NSLocationAlwaysAndWhenInUseUsageDescription',
    locationAlwaysPermission: 'NSLocationAlwaysUsageDescription',
    motionUsagePermission: 'NSMotionUsageDescription',
  };
  // Only a plugin written as a pair with an options object can add keys; a bare name adds none,
  // nor does an option whose value is not a string, such as false.
  const fromPlugins = app.expo.plugins.flatMap((plugin) =>
    Array.isArray(plugin) && typeof plugin[1] === 'object' && plugin[1] !== null
      ? Object.entries(plugin[1] as Record<string, unknown>)
          .filter(([option, value]) => option in byOption && typeof value === 'string')
          .map(([option]) => byOption[option])
      : [],
  );
  return [...new Set([...own, ...fromPlugins])].sort();
}

describe("iOS's own dialogs on a Spanish phone", () => {
  it('have a Spanish text for every usage description the app declares', () => {
    const spanish = nativeEs as Record<string, string>;
    const declared = usageDescriptions();
    // With nothing declared, the next check would pass without testing anything.
    expect(declared.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure name the missing keys; a blank
    // text counts as missing.
    expect(declared.filter((key) => !spanish[key]?.trim())).toEqual([]);
  });
});
