#!/usr/bin/env node
// What a phone export must not carry: files beside the bundles and their assets (Expo's export
// copies public/ for every platform), WebAssembly (the web camera's code decoder), and fonts other
// than the app's own icon fonts (a whole icon font weighs hundreds of KB).
//
// usage: node scripts/phoneBundle.js <export dir written with --dump-assetmap>
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
/** The bundles, their assets, and the export's own descriptions of them. */
const EXPORTED = new Set(['_expo', 'assets', 'metadata.json', 'assetmap.json']);
const FONTS = 'src/assets/fonts/';

/** The source file of every asset of the export, from the asset map. */
function assetSources(dir) {
  const map = JSON.parse(fs.readFileSync(path.join(dir, 'assetmap.json'), 'utf8'));
  return Object.values(map).flatMap((asset) => asset.files);
}

/** What the phone export in `dir` carries that it must not, each with why; empty when nothing. */
function unwantedFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir)) {
    if (!EXPORTED.has(entry)) found.push(`${entry}: neither a bundle nor one of its assets`);
  }
  for (const source of assetSources(dir)) {
    const name = path.relative(root, source);
    if (name.endsWith('.wasm')) found.push(`${name}: WebAssembly, which only the web build runs`);
    if (/\.(ttf|otf|woff2?)$/.test(name) && !name.startsWith(FONTS)) {
      found.push(`${name}: a font other than the app's icon fonts (${FONTS})`);
    }
  }
  return found;
}

module.exports = { unwantedFiles };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node scripts/phoneBundle.js <export dir>');
  const found = unwantedFiles(dir);
  if (found.length > 0) {
    console.error(`The phone bundles carry what no phone uses:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
}
