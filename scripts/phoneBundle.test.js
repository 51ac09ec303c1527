/**
 * Checks the list of complaints that unwantedFiles gives for a phone export folder. Each case
 * builds a throwaway export in the temporary directory, with empty top-level folders and an asset
 * map that names source files, and compares the whole returned array, so the wording of a message
 * counts as well as its presence. The sources are neither read nor created here: their paths alone
 * go into the map.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { unwantedFiles } = require('./phoneBundle');

const root = path.join(__dirname, '..');

/** A phone export with the given top-level entries and assets from these sources. */
function exportWith(entries, sources) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-bundle-'));
  for (const entry of entries) fs.mkdirSync(path.join(dir, entry));
  // The index keeps the keys apart (hash0, hash1). Sources go in as absolute paths under the
  // project root, while the expected messages name them relative to it.
  const map = Object.fromEntries(
    sources.map((source, i) => [`hash${i}`, { files: [path.join(root, source)] }]),
  );
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  fs.writeFileSync(path.join(dir, 'assetmap.json'), JSON.stringify(map));
  return dir;
}

describe('what a phone export must not carry', () => {
  it.each([
    [
      'bundles, pictures and the icon fonts',
      ['_expo', 'assets'],
      ['src/assets/images/logo.png', 'src/assets/fonts/icons-solid.ttf'],
      [],
    ],
    [
      'a whole icon font',
      ['_expo', 'assets'],
      [
        'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf',
      ],
      [
        "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf: a font other than the app's icon fonts (src/assets/fonts/)",
      ],
    ],
    [
      'a copy of public/',
      ['_expo', 'assets', 'wasm'],
      [],
      ['wasm: neither a bundle nor one of its assets'],
    ],
    [
      'the web decoder as an asset',
      ['_expo', 'assets'],
      ['node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', 'src/assets/images/logo.png'],
      [
        'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm: WebAssembly, which only the web build runs',
      ],
    ],
  ])('%s', (_case, entries, sources, expected) => {
    const dir = exportWith(entries, sources);
    try {
      expect(unwantedFiles(dir)).toEqual(expected);
    } finally {
      // Runs also when the expectation fails, so that no case leaves its folder behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
