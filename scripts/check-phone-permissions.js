#!/usr/bin/env node
// The permissions the Android app will ask for: those the config gives the manifest, with those
// the native libraries' own manifests merge in, less those the config blocks; and what the iOS
// app declares. Needs no Android SDK and no Mac. Fails when either differs from what is below.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

/** What the app uses, and why. */
const EXPECTED = {
  'android.permission.CAMERA': 'code reading and photos',
  'android.permission.ACCESS_FINE_LOCATION': 'positions of events, reports and deliveries',
  'android.permission.ACCESS_COARSE_LOCATION': 'the same, when only the coarse one is granted',
  'android.permission.FOREGROUND_SERVICE': 'the location service of a trip',
  'android.permission.FOREGROUND_SERVICE_LOCATION': 'its type, location',
  'android.permission.POST_NOTIFICATIONS':
    'expo-location: the notification of that service, which Android 13 and later show only with it',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'expo-task-manager: its scheduled task jobs kept across a restart of the phone',
  'android.permission.WAKE_LOCK': 'the screen kept on during a trip',
  'android.permission.MODIFY_AUDIO_SETTINGS':
    'expo-audio: the audio mode that speaks the messages with the mute switch on',
  'android.permission.INTERNET': 'every request',
  'android.permission.ACCESS_NETWORK_STATE': '@react-native-community/netinfo: online or not',
  'android.permission.ACCESS_WIFI_STATE': '@react-native-community/netinfo: the kind of network',
};

/** iOS: only the location mode (the trip's reports), and no purpose text for the microphone. */
const IOS_BACKGROUND_MODES = ['location'];
/**
 * Tested by the presence of the key, whatever its text, so an empty purpose string fails the check
 * too.
 */
const IOS_ABSENT_KEYS = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

/**
 * Runs Expo's CLI in a child process and parses what it prints. Its stdout must be pure JSON, so
 * stderr goes straight to the terminal instead of being mixed in; a non-zero exit throws and ends
 * the script.
 */
function introspect() {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return JSON.parse(text);
}

/**
 * Sorts the manifest's entries into two sets. The manifest is XML parsed into objects, with an
 * element's attributes under `$`. An entry marked `tools:node="remove"` asks the Android build to
 * drop that permission from the merged manifest, so it counts as blocked, not as requested.
 */
function configPermissions(config) {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) throw new Error('The config produced no Android manifest.');
  const granted = new Set();
  const blocked = new Set();
  for (const entry of manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'];
    (entry.$['tools:node'] === 'remove' ? blocked : granted).add(name);
  }
  return { granted, blocked };
}

// The installed packages' own manifests, merged into the app's by the Android build.
function libraryPermissions() {
  // Permission name → the packages that declare it, kept so that a failure can say where an
  // unexpected permission comes from.
  const found = new Map();
  const modules = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
        : [name],
    );
  for (const name of packages) {
    const file = path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8');
    // `[^>]*?` also crosses line breaks, so a tag spread over several lines is found, and it
    // cannot run past the end of its own tag. `<uses-permission-sdk-23>` matches as well.
    for (const [, permission] of xml.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"/g)) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

const config = introspect();
const { granted, blocked } = configPermissions(config);
const fromLibraries = libraryPermissions();
/**
 * Permission name → its sources. One granted by the config and declared by library `x` ends as
 * `['app config', 'x']`; one that a library declares and the config blocks is left out.
 */
const effective = new Map();
for (const name of granted) effective.set(name, ['app config']);
for (const [name, sources] of fromLibraries) {
  if (!blocked.has(name)) effective.set(name, [...(effective.get(name) ?? []), ...sources]);
}

/**
 * Compared both ways: a new library's extra permission fails, and so does an entry of EXPECTED
 * that nothing asks for any more.
 */
const unexpected = [...effective.keys()].filter((name) => !(name in EXPECTED));
const missing = Object.keys(EXPECTED).filter((name) => !effective.has(name));
if (unexpected.length || missing.length) {
  for (const name of unexpected) {
    console.error(`Not used by the app: ${name} (from ${effective.get(name).join(', ')})`);
  }
  for (const name of missing) console.error(`Missing: ${name} (${EXPECTED[name]})`);
  console.error('Block what the app does not use with android.blockedPermissions in app.json.');
  // Stops before the iOS checks, so their faults show once the Android list is right.
  process.exit(1);
}
console.log(`Android permissions as expected: ${[...effective.keys()].sort().join(', ')}`);

const plist = config._internal?.modResults?.ios?.infoPlist;
if (!plist) throw new Error('The config produced no iOS Info.plist.');
const modes = plist.UIBackgroundModes ?? [];
const present = IOS_ABSENT_KEYS.filter((key) => key in plist);
// The modes found are sorted on a copy and compared as text, so IOS_BACKGROUND_MODES must itself
// be kept in sorted order. A missing list reads as `[]` and fails against `["location"]`.
if (JSON.stringify([...modes].sort()) !== JSON.stringify(IOS_BACKGROUND_MODES) || present.length) {
  console.error(`iOS background modes: ${JSON.stringify(modes)}, expected ${IOS_BACKGROUND_MODES}`);
  for (const key of present) console.error(`iOS declares ${key}, which the app does not use.`);
  process.exit(1);
}
console.log(`iOS background modes as expected: ${modes.join(', ')}`);
