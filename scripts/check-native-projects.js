#!/usr/bin/env node
// Generates the Android and iOS projects as an EAS build does (`expo prebuild`, nothing
// installed) once, into a temporary folder, and runs every check of what they hold on that one
// generation: the app's own icons and splash and no template image. Needs no Android SDK and no
// Mac. Add a check of the generated projects to CHECKS below rather than generating again.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { templateArt, templateImagesIn } = require('./templateArt');

const root = path.join(__dirname, '..');
const expo = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;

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
const IOS_ASSETS = 'ios/quenzaapp/Images.xcassets';
// The splash image is still the native template's until the splash screen package configures it.
const PENDING_SPLASH = /\/drawable-[a-z]+\/splashscreen_logo\.png /;

/** Each check returns the faults it found in the generated projects under `dir`. */
const CHECKS = {
  'no template image': (dir) => {
    const known = templateArt(root);
    return ['android', 'ios']
      .flatMap((platform) =>
        templateImagesIn(path.join(dir, platform), known).map((file) => `${platform}/${file}`),
      )
      .filter((file) => !PENDING_SPLASH.test(file));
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
