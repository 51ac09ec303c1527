import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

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
