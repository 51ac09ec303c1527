// The images a new Expo project starts with, which must never ship as this app's: the art of
// the app template's assets/ (by SHA-256, since that template is not installed here) and every
// image of the native project template that `expo prebuild` fills in (read from the installed
// expo package, so a new SDK's template is known at once). Used by appArt.test.js and
// check-native-projects.js.
const { execFileSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const APP_TEMPLATE_ART = new Map([
  ['119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f', 'icon.png'],
  [
    '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391',
    'android-icon-foreground.png',
  ],
  [
    'fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d',
    'android-icon-background.png',
  ],
  [
    '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83',
    'android-icon-monochrome.png',
  ],
  ['5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8', 'splash-icon.png'],
  ['a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba', 'favicon.png'],
]);

const IMAGE = /\.(png|webp|jpe?g|gif)$/i;

function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** Every image file under `dir`, as paths relative to it. */
function imagesUnder(dir, relative = '') {
  const found = [];
  for (const entry of fs.readdirSync(path.join(dir, relative), { withFileTypes: true })) {
    const name = path.join(relative, entry.name);
    if (entry.isDirectory()) found.push(...imagesUnder(dir, name));
    else if (IMAGE.test(entry.name)) found.push(name);
  }
  return found;
}

/** Hash → where it comes from, for the app template's art and the native template's images. */
function templateArt(root) {
  const known = new Map([...APP_TEMPLATE_ART].map(([hash, name]) => [hash, `template ${name}`]));
  const archive = require.resolve('expo/template.tgz', { paths: [root] });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-template-'));
  try {
    execFileSync('tar', ['-xzf', archive, '-C', dir]);
    for (const file of imagesUnder(dir)) known.set(sha256(path.join(dir, file)), `expo ${file}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return known;
}

/** The images under `dir` that are template art, as "file (what it is)". */
function templateImagesIn(dir, known) {
  return imagesUnder(dir)
    .filter((file) => known.has(sha256(path.join(dir, file))))
    .map((file) => `${file} (${known.get(sha256(path.join(dir, file)))})`);
}

module.exports = { APP_TEMPLATE_ART, imagesUnder, sha256, templateArt, templateImagesIn };
