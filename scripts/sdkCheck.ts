/**
 * Whether the registry holds every package an Expo release names for this project: its SDK
 * packages at the versions the release's bundledNativeModules.json gives, the packages pinned to
 * its React and React Native, and what `expo` itself depends on. `npm run sdk:check` checks the
 * newest release; `npm run sdk:check -- 59.0.7` one release. It changes nothing; when nothing is
 * missing it prints the commands of the move.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');

export interface Named {
  name: string;
  range: string;
  /** Why the project needs this version. */
  why: string;
}

export interface Release {
  version: string;
  /** bundledNativeModules.json of that expo release. */
  bundled: Record<string, string>;
  /** Its package.json `dependencies`. */
  dependencies: Record<string, string>;
}

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

/** Packages that must carry exactly the version of React or React Native the release names. */
const PINNED_TO: Record<string, 'react' | 'react-native'> = {
  'react-test-renderer': 'react',
  '@react-native/jest-preset': 'react-native',
};

/** Every package and version the project would install with `release`, each once. */
export function namedPackages(project: Manifest, release: Release): Named[] {
  const found = new Map<string, Named>();
  const add = (entry: Named) => {
    const key = `${entry.name}@${entry.range}`;
    if (!found.has(key)) found.set(key, entry);
  };
  add({ name: 'expo', range: release.version, why: 'the release' });
  const own = { ...project.dependencies, ...project.devDependencies };
  for (const name of Object.keys(own).sort()) {
    const pinnedTo = PINNED_TO[name];
    if (release.bundled[name]) {
      add({ name, range: release.bundled[name], why: 'an SDK package of the project' });
    } else if (pinnedTo && release.bundled[pinnedTo]) {
      add({ name, range: release.bundled[pinnedTo], why: `pinned to ${pinnedTo}` });
    }
  }
  for (const [name, range] of Object.entries(release.dependencies).sort()) {
    add({ name, range, why: 'a dependency of expo' });
  }
  return [...found.values()];
}

async function npmJson(args: string[]): Promise<unknown> {
  const { stdout } = await run('npm', [...args, '--json'], { cwd: os.tmpdir() });
  return stdout.trim() ? JSON.parse(stdout) : undefined;
}

/** True when some published version satisfies the range. */
async function published({ name, range }: Named): Promise<boolean> {
  try {
    return (await npmJson(['view', `${name}@${range}`, 'version'])) !== undefined;
  } catch {
    // npm stops with E404 when no version matches.
    return false;
  }
}

async function fetchRelease(version: string): Promise<Release> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-sdk-'));
  try {
    const packed = (await npmJson(['pack', `expo@${version}`, '--pack-destination', work])) as {
      filename: string;
    }[];
    const tarball = path.join(work, packed[0].filename);
    await run('tar', ['xzf', tarball, '-C', work, 'package/bundledNativeModules.json']);
    await run('tar', ['xzf', tarball, '-C', work, 'package/package.json']);
    const read = (file: string) =>
      JSON.parse(fs.readFileSync(path.join(work, 'package', file), 'utf8'));
    return {
      version,
      bundled: read('bundledNativeModules.json'),
      dependencies: read('package.json').dependencies ?? {},
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Runs `check` over `items`, a few at a time, keeping their order. */
async function inTurn<T, R>(items: T[], check: (item: T) => Promise<R>, width = 6): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await check(items[index]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
  return results;
}

async function main() {
  const version = process.argv[2] ?? String(await npmJson(['view', 'expo', 'version']));
  const project = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as Manifest;
  const release = await fetchRelease(version);
  const named = namedPackages(project, release);
  const present = await inTurn(named, published);
  const missing = named.filter((_, index) => !present[index]);
  const installed = project.dependencies?.expo;
  console.log(
    `expo@${version} (React ${release.bundled.react}, React Native ${release.bundled['react-native']}); the project has expo@${installed}.`,
  );
  if (missing.length) {
    console.log(
      `${missing.length} of the ${named.length} packages it names are not in the registry:`,
    );
    for (const entry of missing) console.log(`  ${entry.name}@${entry.range}  (${entry.why})`);
    process.exitCode = 1;
    return;
  }
  console.log(`All ${named.length} packages it names are in the registry.`);
  if (installed === version) return;
  console.log('The move (see "Expo SDK" in README.md):');
  console.log(`  npx expo install expo@${version} && npx expo install --fix`);
  console.log(
    `  react-test-renderer ${release.bundled.react} and @react-native/jest-preset ${release.bundled['react-native']} exactly, then the lock anew`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
