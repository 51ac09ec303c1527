/**
 * The Android release bundle against the blank app's of the same Expo SDK, both exported in the
 * same run: the Hermes bytecode, and everything the export puts beside it (fonts, pictures, files
 * copied from public/), which a phone build packs with it. With BENCH_BUNDLE_PARTS=1, also what
 * the app adds part by part (two more exports, with source maps).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { exportBlankApp, WORK } from './benchApp';
import { bytesByPart } from './bundleParts';

const ROOT = path.resolve(__dirname, '..');
const GOAL = 1.6;

interface Weighed {
  bytecode: number;
  /** Bytes beside the bytecode, by kind: an asset's type, or "public/" for the files copied from it. */
  beside: Map<string, number>;
  /** The largest files beside the bytecode, with what they are. */
  largest: { name: string; bytes: number }[];
}

function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const readJson = <T>(file: string): T => JSON.parse(fs.readFileSync(file, 'utf8')) as T;

/** Weighs an Android export; its asset map names each asset's source and kind. */
function weigh(dir: string): Weighed {
  const { bundle } = readJson<{ fileMetadata: { android: { bundle: string } } }>(
    path.join(dir, 'metadata.json'),
  ).fileMetadata.android;
  const assetMap = readJson<
    Record<string, { files: string[]; fileHashes: string[]; type: string }>
  >(path.join(dir, 'assetmap.json'));
  const assetOf = new Map<string, { name: string; kind: string }>();
  for (const asset of Object.values(assetMap)) {
    asset.fileHashes.forEach((hash, i) =>
      assetOf.set(path.join(dir, 'assets', hash), {
        name: asset.files[i].includes('node_modules')
          ? path.basename(asset.files[i])
          : path.relative(ROOT, asset.files[i]),
        kind: asset.type,
      }),
    );
  }
  const beside = new Map<string, number>();
  const sizes: { name: string; bytes: number }[] = [];
  let bytecode = 0;
  for (const file of filesUnder(dir)) {
    const bytes = fs.statSync(file).size;
    const relative = path.relative(dir, file);
    if (relative === bundle) {
      bytecode += bytes;
      continue;
    }
    if (relative === 'metadata.json' || relative === 'assetmap.json') continue;
    const asset = assetOf.get(file);
    const kind = asset?.kind ?? 'public/';
    beside.set(kind, (beside.get(kind) ?? 0) + bytes);
    sizes.push({ name: asset?.name ?? relative, bytes });
  }
  if (bytecode === 0) throw new Error(`no Hermes bundle in ${dir}`);
  sizes.sort((a, b) => b.bytes - a.bytes);
  return { bytecode, beside, largest: sizes.slice(0, 5) };
}

const total = (w: Weighed) => w.bytecode + [...w.beside.values()].reduce((a, b) => a + b, 0);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function exportApp(sourceMaps = false): string {
  const out = path.join(WORK, `app-android${sourceMaps ? '-maps' : ''}`);
  execFileSync('bash', ['scripts/export-native.sh'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NATIVE_OUT: out,
      NATIVE_PLATFORMS: 'android',
      NATIVE_SOURCE_MAPS: sourceMaps ? '1' : '',
    },
  });
  return out;
}

const mapOf = (dir: string) => {
  const js = path.join(dir, '_expo', 'static', 'js', 'android');
  const map = fs.readdirSync(js).find((name) => name.endsWith('.hbc.map'));
  if (!map) throw new Error(`no source map in ${js}`);
  return path.join(js, map);
};

/**
 * What stands between the app's bytecode and the goal, part by part: both apps exported again with
 * source maps, the bytes each part adds to the blank app's, against what the goal leaves room for.
 */
function printParts() {
  const blank = bytesByPart(mapOf(exportBlankApp('android', true)));
  const app = bytesByPart(mapOf(exportApp(true)));
  const sum = (parts: Map<string, number>) => [...parts.values()].reduce((a, b) => a + b, 0);
  const added = [...app]
    .map(([part, bytes]) => [part, bytes - (blank.get(part) ?? 0)] as const)
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
  const groups = new Map<string, number>();
  for (const [part, bytes] of added) {
    const group = part.startsWith('app: ')
      ? "the app's own code"
      : part.startsWith('@react-navigation/')
        ? 'React Navigation'
        : 'other packages and generated code';
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  }
  console.log('\nWhat the app adds, by part (bytes the source maps give to functions)');
  console.log(
    `  mapped: app ${kb(sum(app))}, blank ${kb(sum(blank))}; the goal leaves room for ${kb((GOAL - 1) * sum(blank))} added, the app adds ${kb(sum(app) - sum(blank))}`,
  );
  console.log(`  ${[...groups].map(([group, bytes]) => `${group} ${kb(bytes)}`).join(', ')}`);
  for (const [part, bytes] of added.slice(0, 30))
    console.log(`  ${kb(bytes).padStart(7)}  ${part}`);
}

function main() {
  fs.mkdirSync(WORK, { recursive: true });
  console.log('Exporting the blank Expo app and this app for Android...');
  const blank = weigh(exportBlankApp('android'));
  const app = weigh(exportApp());
  const ratio = app.bytecode / blank.bytecode;
  const wholeRatio = total(app) / total(blank);
  const kinds = (w: Weighed) =>
    [...w.beside.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([kind, bytes]) => `${kind} ${kb(bytes)}`)
      .join(', ') || 'nothing';
  console.log('\nAndroid release bundle');
  console.log(
    `  Hermes bytecode: app ${kb(app.bytecode)}, blank ${kb(blank.bytecode)}, ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
  );
  console.log(
    `  With what is exported beside it: app ${kb(total(app))}, blank ${kb(total(blank))}, ratio ${wholeRatio.toFixed(2)}`,
  );
  console.log(`  Beside the app's bytecode: ${kinds(app)}`);
  console.log(
    `  Its largest files: ${app.largest.map((file) => `${file.name} ${kb(file.bytes)}`).join(', ')}`,
  );
  if (process.env.BENCH_BUNDLE_PARTS === '1') printParts();
}

main();
