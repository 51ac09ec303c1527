import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
/** The benches' scratch folder (ignored by git). */
export const WORK = path.join(ROOT, 'bench', '.work');

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

let blankDir: string | undefined;

/** The blank template of the installed SDK from the registry, with this project's packages. */
function blankApp(): string {
  if (blankDir) return blankDir;
  const expo = path.join(ROOT, 'node_modules/expo/package.json');
  const { version } = JSON.parse(fs.readFileSync(expo, 'utf8')) as { version: string };
  const sdk = version.split('.')[0];
  const dir = path.join(WORK, 'blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const packed = execFileSync(
    'npm',
    ['pack', `expo-template-blank-typescript@${sdk}`, '--silent'],
    {
      cwd: WORK,
    },
  )
    .toString()
    .trim()
    .split('\n')
    .pop()!;
  run('tar', ['xzf', path.join(WORK, packed), '-C', dir, '--strip-components=1'], WORK);
  fs.rmSync(path.join(WORK, packed));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  blankDir = dir;
  return dir;
}

/**
 * Exports the blank app for one platform as a release would, with the map of its assets (and
 * source maps, if asked); answers the export's folder.
 */
export function exportBlankApp(platform: 'web' | 'android' | 'ios', sourceMaps = false): string {
  const dir = blankApp();
  const out = `dist-${platform}${sourceMaps ? '-maps' : ''}`;
  fs.rmSync(path.join(dir, out), { recursive: true, force: true });
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--dump-assetmap',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      out,
    ],
    dir,
  );
  return path.join(dir, out);
}

/** Builds the web app as the browser tests use it; answers the folder it was built into. */
export function buildWebApp(): string {
  console.log('Building the app for the web...');
  execFileSync('bash', ['scripts/build-web.sh'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return path.resolve(ROOT, process.env.WEB_DIST ?? 'dist');
}

// A blank page of the app's origin: it reaches the app's storage without running the app.
const BLANK_PATH = '/__bench_blank';

/** Answers the blank page in this context (with the service worker blocked, which would not). */
export async function serveBlankPage(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}${BLANK_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
  );
}

/** Opens the blank page with `script` (a bundled web module) in it. */
export async function openBlank(page: Page, origin: string, script: string): Promise<void> {
  await page.goto(`${origin}${BLANK_PATH}`);
  // tsx names the functions of the evaluated code with a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  await page.addScriptTag({ content: script });
}
