/**
 * Tells whether the web export in a folder was built from the sources and settings that are
 * there now, so that `npm start` rebuilds only after a change. The stamp is a hash over every
 * file that reaches the build and the EXPO_PUBLIC_* values Metro inlines; it is written beside
 * the export after a successful build, with the time of the export's index.html, so that an
 * export rebuilt by anything else (npm test, build-web.sh by hand) is never taken for the
 * stamped one.
 *
 * usage: tsx scripts/webBuildStamp.ts hash                    prints the hash of the inputs now
 *        tsx scripts/webBuildStamp.ts is-current <dir> <hash>  exits 0 when <dir> holds that build
 *        tsx scripts/webBuildStamp.ts record <dir> <hash>      stamps the export just built
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Files and folders of the project whose content reaches the web export. */
export const WEB_BUILD_INPUTS = [
  'App.tsx',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'src',
  'public',
  'assets',
  // build-web.sh and the steps it runs on the export.
  'scripts',
];

export const STAMP_FILE = '.web-build-stamp.json';

// Jest's tests, their fakes (__mocks__/) and their shared helpers (src/test/) never reach the
// bundle: editing one does not call for a new export.
const isTestFile = (relative: string) =>
  /(^|\/)(__tests__|__mocks__)\//.test(relative) ||
  /^src\/test\//.test(relative) ||
  /\.test\.[cm]?[jt]sx?$/.test(relative);

function listFiles(root: string, relative: string, into: string[]): void {
  const full = path.join(root, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(full);
  } catch {
    return; // an optional input (a .env file, a config) that this checkout does not have
  }
  if (stat.isDirectory()) {
    for (const name of fs.readdirSync(full)) listFiles(root, path.posix.join(relative, name), into);
  } else if (stat.isFile() && !isTestFile(relative)) {
    into.push(relative);
  }
}

/** The .env files Expo reads into EXPO_PUBLIC_* values (.env, .env.local, .env.production, ...). */
function envFiles(root: string): string[] {
  return fs.readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
}

/** Environment variables by name, such as process.env. */
export type Environment = Readonly<Record<string, string | undefined>>;

/** Hash of every input file (path and content) and of the environment values the build inlines. */
export function webBuildInputsHash(root: string, env: Environment): string {
  const files: string[] = [];
  for (const input of [...WEB_BUILD_INPUTS, ...envFiles(root)]) listFiles(root, input, files);
  files.sort();
  const hash = createHash('sha256');
  for (const file of files) {
    const content = fs.readFileSync(path.join(root, file));
    hash.update(`file ${file} ${content.length}\n`);
    hash.update(content);
  }
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort();
  for (const name of names) hash.update(`env ${name}=${env[name]}\n`);
  return hash.digest('hex');
}

interface Stamp {
  inputs: string;
  /** When the stamped export's index.html was written. */
  indexMtimeMs: number;
}

function indexMtimeMs(outDir: string): number | null {
  try {
    return fs.statSync(path.join(outDir, 'index.html')).mtimeMs;
  } catch {
    return null;
  }
}

function readStamp(outDir: string): Stamp | null {
  try {
    const value: unknown = JSON.parse(fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'));
    if (
      typeof value === 'object' &&
      value !== null &&
      'inputs' in value &&
      typeof value.inputs === 'string' &&
      'indexMtimeMs' in value &&
      typeof value.indexMtimeMs === 'number'
    ) {
      return { inputs: value.inputs, indexMtimeMs: value.indexMtimeMs };
    }
  } catch {
    // no stamp, or a damaged one: build again
  }
  return null;
}

/** True when the export in outDir was built, and stamped, from inputs with this hash. */
export function isWebBuildCurrent(outDir: string, inputs: string): boolean {
  const stamp = readStamp(outDir);
  const written = indexMtimeMs(outDir);
  return (
    stamp !== null && written !== null && stamp.inputs === inputs && stamp.indexMtimeMs === written
  );
}

/** Stamps the export just built in outDir with the hash its inputs had when the build began. */
export function recordWebBuild(outDir: string, inputs: string): void {
  const written = indexMtimeMs(outDir);
  if (written === null) throw new Error(`${outDir}/index.html is missing: nothing to stamp`);
  const stamp: Stamp = { inputs, indexMtimeMs: written };
  fs.writeFileSync(path.join(outDir, STAMP_FILE), JSON.stringify(stamp) + '\n');
}

function main(args: string[]): number {
  const [command, outDir, inputs] = args;
  if (command === 'hash' && args.length === 1) {
    console.log(webBuildInputsHash(path.resolve(__dirname, '..'), process.env));
    return 0;
  }
  if (command === 'is-current' && outDir && inputs)
    return isWebBuildCurrent(outDir, inputs) ? 0 : 1;
  if (command === 'record' && outDir && inputs) {
    recordWebBuild(outDir, inputs);
    return 0;
  }
  console.error('usage: webBuildStamp.ts hash | is-current <dir> <hash> | record <dir> <hash>');
  return 2;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
