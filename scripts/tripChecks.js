// What a trip needs of the generated projects and what the stores ask of them: the location
// service's permissions and type, the notification it shows with its own icon, the boot
// permission its scheduled jobs need (without it Android refuses the job at the first update and
// the app ends), and the purpose texts iOS shows, in Portuguese and saying why.
const fs = require('node:fs');
const path = require('node:path');

const TRIP_PERMISSIONS = [
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
];
const PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The texts the libraries write when the app gives none.
const TEMPLATE_PURPOSE = /\bwe need\b|\ballow\b|\$\(PRODUCT_NAME\)/i;

/** The faults of the generated projects under `dir`; `root` is the project's own folder. */
function tripFaults(dir, root) {
  const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');
  const faults = [];

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const name of TRIP_PERMISSIONS) {
    const entry = new RegExp(
      `<uses-permission android:name="android\\.permission\\.${name}"([^>]*)/>`,
    ).exec(manifest);
    if (!entry) faults.push(`Android does not declare ${name}`);
    else if (entry[1].includes('tools:node="remove"')) faults.push(`Android blocks ${name}`);
  }
  // The service is the library's, merged in by the build: it must keep its location type.
  const library = fs.readFileSync(
    path.join(root, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  if (!/\.services\.LocationTaskService"[^>]*foregroundServiceType="location"/.test(library)) {
    faults.push("expo-location's task service is not of the location type");
  }
  if (/LocationTaskService"[^>]*tools:node="remove"/.test(manifest)) {
    faults.push('the app removes the location task service');
  }
  if (!manifest.includes('android:name="expo.modules.location.foreground_service_icon"')) {
    faults.push('the trip notification has no icon of its own');
  }
  for (const density of DENSITIES) {
    const file = `android/app/src/main/res/drawable-${density}/location_foreground_service_icon.png`;
    if (!fs.existsSync(path.join(dir, file))) faults.push(`missing ${file}`);
  }

  const plist = read('ios/quenzaapp/Info.plist');
  for (const key of PURPOSES) {
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    if (!text?.trim()) faults.push(`iOS has no ${key}`);
    else if (TEMPLATE_PURPOSE.test(text)) faults.push(`iOS ${key} is a template text: ${text}`);
  }
  return faults;
}

module.exports = { tripFaults };
