#!/usr/bin/env node
// Generates the Android and iOS projects as an EAS build does (`expo prebuild`, nothing
// installed) once, into a temporary folder, and runs every check of what they hold on that one
// generation: the app's own icons and splash and no template image, and the settings of
// over-the-air updates. Needs no Android SDK and no Mac. Add a check of the generated projects to CHECKS below rather than generating again.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { templateArt, templateImagesIn } = require('./templateArt');

const { tripFaults } = require('./tripChecks');

const root = path.join(__dirname, '..');
const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const { expo } = readJson(path.join(root, 'app.json'));
const eas = readJson(path.join(root, 'eas.json'));
const splash = expo.plugins.find((plugin) => [plugin].flat()[0] === 'expo-splash-screen')?.[1];

// What `eas init` writes into app.json when it links the project to an Expo account.
const PROJECT_ID = '00000000-0000-4000-8000-000000000030';

/** The project's files (committed or not, less what git ignores) with its node_modules. */
function copyProject(into) {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(into, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
  const linked = { expo: { ...expo, extra: { ...expo.extra, eas: { projectId: PROJECT_ID } } } };
  fs.writeFileSync(path.join(into, 'app.json'), JSON.stringify(linked, null, 2));
}

function generate(dir) {
  copyProject(dir);
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    });
  } catch (error) {
    process.stderr.write(`${error.stdout ?? ''}${error.stderr ?? ''}`);
    throw new Error('expo prebuild failed.');
  }
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const IOS_APP = 'ios/quenzaapp';
const IOS_ASSETS = `${IOS_APP}/Images.xcassets`;

/** The value of an Android manifest's <meta-data> entry. */
function metaData(manifest, name) {
  return new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`).exec(
    manifest,
  )?.[1];
}

/** The text of a plist's <string> or <integer> entry, or "true"/"false". */
function plistValue(plist, key) {
  const found = new RegExp(`<key>${key}</key>\\s*<(string|integer|true|false)\\s*/?>([^<]*)`).exec(
    plist,
  );
  if (!found) return undefined;
  return found[1] === 'true' || found[1] === 'false' ? found[1] : found[2];
}

/** Each expected value against the one found, as faults. */
function compare(what, expected, read) {
  return Object.entries(expected)
    .filter(([key, value]) => read(key) !== value)
    .map(([key, value]) => `${what} ${key} is ${read(key)}, not ${value}`);
}

/** Each check returns the faults it found in the generated projects under `dir`. */
const CHECKS = {
  'the trip and the purposes': (dir) => tripFaults(dir, root),
  'no template image': (dir) => {
    const known = templateArt(root);
    return ['android', 'ios'].flatMap((platform) =>
      templateImagesIn(path.join(dir, platform), known).map((file) => `${platform}/${file}`),
    );
  },

  'the Android launcher icon': (dir) => {
    const faults = [];
    const adaptive = read(dir, `${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['foreground', 'monochrome']) {
      if (!adaptive.includes(`@mipmap/ic_launcher_${layer}`)) faults.push(`no ${layer} layer`);
    }
    if (!adaptive.includes('@color/iconBackground')) faults.push('the background is not a colour');
    const colours = read(dir, `${ANDROID_RES}/values/colors.xml`);
    const background = expo.android.adaptiveIcon.backgroundColor;
    if (!colours.includes(`<color name="iconBackground">${background}</color>`)) {
      faults.push(`iconBackground is not ${background}`);
    }
    for (const density of DENSITIES) {
      for (const name of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        const file = `${ANDROID_RES}/mipmap-${density}/${name}.webp`;
        if (!exists(dir, file)) faults.push(`missing ${file}`);
      }
    }
    return faults;
  },

  'the splash screen': (dir) => {
    const faults = [];
    const colours = read(dir, `${ANDROID_RES}/values/colors.xml`);
    if (
      !colours.includes(`<color name="splashscreen_background">${splash.backgroundColor}</color>`)
    ) {
      faults.push(`Android splashscreen_background is not ${splash.backgroundColor}`);
    }
    const styles = read(dir, `${ANDROID_RES}/values/styles.xml`);
    if (
      !styles.includes(
        '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
      )
    ) {
      faults.push('the Android splash theme shows no splashscreen_logo');
    }
    for (const density of DENSITIES) {
      const file = `${ANDROID_RES}/drawable-${density}/splashscreen_logo.png`;
      if (!exists(dir, file)) faults.push(`missing ${file}`);
    }
    // The launch screen names its image and colour: both must be in the asset catalogue.
    const storyboard = read(dir, `${IOS_APP}/SplashScreen.storyboard`);
    const images = [...storyboard.matchAll(/<imageView [^>]*\bimage="([^"]+)"/g)].map((m) => m[1]);
    if (images.length === 0) faults.push('the iOS launch screen shows no image');
    for (const image of images) {
      const set = `${IOS_ASSETS}/${image}.imageset`;
      const files = exists(dir, set)
        ? JSON.parse(read(dir, `${set}/Contents.json`)).images.filter((entry) => entry.filename)
        : [];
      if (files.length === 0 || !files.every((entry) => exists(dir, `${set}/${entry.filename}`))) {
        faults.push(`the iOS launch screen names the image ${image}, which ${set} does not hold`);
      }
    }
    if (!exists(dir, `${IOS_ASSETS}/SplashScreenBackground.colorset/Contents.json`)) {
      faults.push('no iOS SplashScreenBackground colour');
    }
    return faults;
  },

  // An update reaches only builds of its runtime (the fingerprint of the native code), from the
  // channel of the build's profile, and is looked for by the app (src/shell/appUpdates.ts); the
  // phone checks on its own only to recover from an update that fails at launch.
  'the updates settings': (dir) => {
    const expected = {
      url: `https://u.expo.dev/${PROJECT_ID}`,
      runtime: 'file:fingerprint',
      check: 'ERROR_RECOVERY_ONLY',
      wait: '0',
    };
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    const strings = read(dir, `${ANDROID_RES}/values/strings.xml`);
    const runtime = /<string name="expo_runtime_version"[^>]*>([^<]*)</.exec(strings)?.[1];
    const android = {
      'expo.modules.updates.ENABLED': 'true',
      'expo.modules.updates.EXPO_UPDATE_URL': expected.url,
      'expo.modules.updates.EXPO_RUNTIME_VERSION': '@string/expo_runtime_version',
      'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': expected.check,
      'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': expected.wait,
    };
    const plist = read(dir, `${IOS_APP}/Supporting/Expo.plist`);
    const ios = {
      EXUpdatesEnabled: 'true',
      EXUpdatesURL: expected.url,
      EXUpdatesRuntimeVersion: expected.runtime,
      EXUpdatesCheckOnLaunch: expected.check,
      EXUpdatesLaunchWaitMs: expected.wait,
    };
    const channels = Object.entries(eas.build).map(([profile, { channel }]) => [profile, channel]);
    return [
      ...compare('Android', android, (name) => metaData(manifest, name)),
      ...(runtime === expected.runtime ? [] : [`Android runtime version is ${runtime}`]),
      ...compare('iOS', ios, (key) => plistValue(plist, key)),
      ...channels
        .filter(([, channel]) => !channel)
        .map(([profile]) => `eas.json: ${profile} has no channel`),
      ...(new Set(channels.map(([, channel]) => channel)).size === channels.length
        ? []
        : ['eas.json: two profiles share a channel']),
    ];
  },

  // The app draws a day and a night look and follows the phone's setting while it runs: Android
  // keeps the activity (and its state) through the switch and tells the app, iOS leaves the
  // choice to the phone.
  'the colour scheme follows the phone': (dir) => {
    const strings = read(dir, `${ANDROID_RES}/values/strings.xml`);
    const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)</.exec(
      strings,
    )?.[1];
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    const activity = /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
    const changes = /android:configChanges="([^"]*)"/.exec(activity)?.[1]?.split('|') ?? [];
    const plist = read(dir, `${IOS_APP}/Info.plist`);
    return [
      ...(style === 'automatic' ? [] : [`Android user interface style is ${style}, not automatic`]),
      ...(changes.includes('uiMode')
        ? []
        : ['the Android activity restarts on a dark mode switch']),
      ...compare('iOS', { UIUserInterfaceStyle: 'Automatic' }, (key) => plistValue(plist, key)),
    ];
  },

  'the iOS app icon': (dir) => {
    const set = `${IOS_ASSETS}/AppIcon.appiconset`;
    const { images } = JSON.parse(read(dir, `${set}/Contents.json`));
    const icon = images.find((image) => image.size === '1024x1024');
    if (!icon?.filename) return ['no 1024 x 1024 icon'];
    return exists(dir, `${set}/${icon.filename}`) ? [] : [`missing ${set}/${icon.filename}`];
  },
};

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-prebuild-'));
let failed = false;
try {
  console.log('Generating the Android and iOS projects...');
  generate(dir);
  for (const [name, check] of Object.entries(CHECKS)) {
    const faults = check(dir);
    if (faults.length === 0) {
      console.log(`ok: ${name}`);
      continue;
    }
    failed = true;
    console.error(`FAILED: ${name}`);
    for (const fault of faults) console.error(`  ${fault}`);
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
if (failed) process.exit(1);
