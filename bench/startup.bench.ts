/**
 * The web build's start against a blank app of the same Expo SDK built in the same run: the
 * JavaScript loaded before the first screen's first text, the median time from navigation to it,
 * the same time on a second visit, with the app's service worker in control, and, with the CPU
 * slowed 4 times, until when the main thread stays busy with long tasks after that first text on
 * a first visit.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { exportBlankApp } from './benchApp';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench', '.work');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUSY_RUNS = Number(process.env.BENCH_BUSY_RUNS ?? 3);
const GOALS = { js: 1.3, time: 1.3, repeat: 1.0, busy: 1.5 };
const SLOWDOWN = 4;
/** The main thread counts as settled after this long without a long task. */
const SETTLED_MS = 3000;

function run(command: string, args: string[], cwd: string) {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

function buildApp(): string {
  const out = path.join(WORK, 'app-dist');
  run('bash', ['scripts/build-web.sh'], ROOT);
  fs.rmSync(out, { recursive: true, force: true });
  fs.cpSync(path.resolve(ROOT, process.env.WEB_DIST ?? 'dist'), out, { recursive: true });
  return out;
}

interface Sample {
  ms: number;
  jsBytes: number;
}

async function serve(distDir: string) {
  const server = await buildServer({ distDir });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

const FIRST_TEXT_WATCH = (firstText: string) => `
  new MutationObserver(() => {
    if (window.__firstText === undefined && document.body?.textContent?.includes(${JSON.stringify(firstText)})) {
      window.__firstText = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/** Navigates and gives the time from navigation to the first text, and the JavaScript before it. */
async function loadOnce(page: Page, origin: string): Promise<Sample> {
  await page.goto(origin);
  await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText);
  return page.evaluate(() => {
    const at = (window as unknown as { __firstText: number }).__firstText;
    const jsBytes = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime <= at)
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
    return { ms: at, jsBytes };
  });
}

/**
 * One cold load in a fresh browser context; with `repeat`, the second load in that context,
 * once the first has installed the service worker and it controls the page.
 */
async function sampleOnce(
  browser: Browser,
  origin: string,
  firstText: string,
  repeat = false,
): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    // A plain text script: the test runner's transpiler would add helpers to a function.
    await page.addInitScript(FIRST_TEXT_WATCH(firstText));
    const first = await loadOnce(page, origin);
    if (!repeat) return first;
    // A first visit installs the offline copy once a sign-in has landed.
    await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
    await page.getByTestId('login-password').fill('demo123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('search-number').waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    return await loadOnce(page, origin);
  } finally {
    await context.close();
  }
}

// Long tasks as they end. A plain text script: the test runner's transpiler would add helpers.
const LONG_TASK_WATCH = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push(entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
`;

/**
 * A first visit with the CPU slowed: the end of the last long task that follows the first text
 * (the first text itself when none follows), once the main thread has settled.
 */
async function busyUntilOnce(browser: Browser, origin: string, firstText: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_TEXT_WATCH(firstText));
    await page.addInitScript(LONG_TASK_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(origin);
    await page.waitForFunction(
      () => (window as unknown as { __firstText?: number }).__firstText,
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(async (settledMs) => {
      const marks = window as unknown as { __firstText: number; __longTasks: number[] };
      // No named function: the test runner's transpiler would name it with a helper the page lacks.
      for (;;) {
        const end = Math.max(marks.__firstText, ...marks.__longTasks);
        if (performance.now() - end >= settledMs) return end;
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    }, SETTLED_MS);
  } finally {
    await context.close();
  }
}

/** Alternates the two apps run by run, so load from elsewhere falls on both alike. */
async function measureBoth(browser: Browser, blankDist: string, appDist: string) {
  const blankServer = await serve(blankDist);
  const appServer = await serve(appDist);
  const blank: Sample[] = [];
  const app: Sample[] = [];
  const repeat: Sample[] = [];
  const blankBusy: number[] = [];
  const appBusy: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      blank.push(await sampleOnce(browser, blankServer.origin, 'Open up App.tsx'));
      app.push(await sampleOnce(browser, appServer.origin, 'Olá!'));
      repeat.push(await sampleOnce(browser, appServer.origin, 'Olá!', true));
    }
    for (let i = 0; i < BUSY_RUNS; i++) {
      blankBusy.push(await busyUntilOnce(browser, blankServer.origin, 'Open up App.tsx'));
      appBusy.push(await busyUntilOnce(browser, appServer.origin, 'Olá!'));
    }
  } finally {
    await blankServer.close();
    await appServer.close();
  }
  return { blank, app, repeat, blankBusy, appBusy };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The least and the greatest of the runs, as "a-b ms": timings on a shared machine spread. */
const spread = (values: number[]) =>
  `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms`;

async function main() {
  fs.mkdirSync(WORK, { recursive: true });
  console.log('Building the blank Expo app and this app for the web...');
  const blankDist = exportBlankApp('web');
  const appDist = buildApp();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const { blank, app, repeat, blankBusy, appBusy } = await measureBoth(
      browser,
      blankDist,
      appDist,
    );
    const blankJs = median(blank.map((s) => s.jsBytes));
    const appJs = median(app.map((s) => s.jsBytes));
    const blankMs = median(blank.map((s) => s.ms));
    const appMs = median(app.map((s) => s.ms));
    const jsRatio = appJs / blankJs;
    const timeRatio = appMs / blankMs;
    const repeatMs = median(repeat.map((s) => s.ms));
    const repeatRatio = repeatMs / blankMs;
    console.log(`\nWeb start (${RUNS} runs, medians)`);
    console.log(
      `  JavaScript before the first text: app ${(appJs / 1024).toFixed(0)} KB, blank ${(blankJs / 1024).toFixed(0)} KB, ratio ${jsRatio.toFixed(2)} (goal <= ${GOALS.js}) ${jsRatio <= GOALS.js ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  Navigation to first text: app ${appMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms, ratio ${timeRatio.toFixed(2)} (goal <= ${GOALS.time}) ${timeRatio <= GOALS.time ? 'met' : 'NOT met'}; runs: app ${spread(app.map((s) => s.ms))}, blank ${spread(blank.map((s) => s.ms))}`,
    );
    console.log(
      `  Repeat start, service worker in control: app ${repeatMs.toFixed(0)} ms, blank's first visit ${blankMs.toFixed(0)} ms, ratio ${repeatRatio.toFixed(2)} (goal <= ${GOALS.repeat}) ${repeatRatio <= GOALS.repeat ? 'met' : 'NOT met'}`,
    );
    const [appBusyMs, blankBusyMs] = [median(appBusy), median(blankBusy)];
    const busyRatio = appBusyMs / blankBusyMs;
    console.log(
      `  First visit, CPU slowed ${SLOWDOWN} times, main thread busy with long tasks until: app ${appBusyMs.toFixed(0)} ms, blank ${blankBusyMs.toFixed(0)} ms, ratio ${busyRatio.toFixed(2)} (goal <= ${GOALS.busy}) ${busyRatio <= GOALS.busy ? 'met' : 'NOT met'} (${BUSY_RUNS} runs)`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
