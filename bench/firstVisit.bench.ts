/**
 * A first visit over a slow mobile link (a local proxy that adds 150 ms of round trip and
 * carries 1.44 Mbit/s, shared by every connection), with the CPU slowed 4 times: from the press
 * of "Entrar" to the landing screen painted, against the same build with its service worker
 * blocked, so that the offline copy's download can be seen competing with the sign-in.
 */
import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { buildWebApp } from './benchApp';
import { slowLink } from './slowLink';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SLOWDOWN = 4;
const LINK = { roundTripMs: 150, bitsPerSecond: 1_440_000 };
const GOAL = 1.1;

interface Visit {
  /** From the press of "Entrar" to the paint of the landing screen. */
  signInMs: number;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A plain text script: the test runner's transpiler would add helpers to a function.
const WATCH = `
  window.__pressed = undefined;
  window.__landed = undefined;
  addEventListener('pointerdown', () => { window.__pressed ??= performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__pressed === undefined || window.__landed !== undefined) return;
    if (!document.querySelector('[data-testid="search-number"]')) return;
    window.__landed = -1;
    requestAnimationFrame(() => setTimeout(() => { window.__landed = performance.now(); }));
  }).observe(document, { subtree: true, childList: true });
`;

async function visit(browser: Browser, origin: string, serviceWorker: boolean): Promise<Visit> {
  const context = await browser.newContext({
    locale: 'pt-BR',
    viewport: { width: 412, height: 860 },
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  try {
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(origin);
    await page.getByText('Olá!').waitFor({ timeout: 120_000 });
    await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
    await page.getByTestId('login-password').fill('demo123');
    await page.getByTestId('login-submit').click();
    await page.waitForFunction(() => ((window as { __landed?: number }).__landed ?? -1) > 0, null, {
      timeout: 180_000,
      polling: 250,
    });
    const signInMs = await page.evaluate(() => {
      const marks = window as unknown as { __pressed: number; __landed: number };
      return marks.__landed - marks.__pressed;
    });
    return { signInMs };
  } finally {
    await context.close();
  }
}

async function main() {
  const distDir = buildWebApp();
  const link = await slowLink(LINK);
  // The page names the link's port in its requests' Host.
  const server = await buildServer({ distDir, logger: false, allowedHosts: [link.host] });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  link.target = { host: '127.0.0.1', port: address.port };
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  try {
    const withWorker: number[] = [];
    const blocked: number[] = [];
    // Alternated, so load from elsewhere falls on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      withWorker.push((await visit(browser, link.origin, true)).signInMs);
      blocked.push((await visit(browser, link.origin, false)).signInMs);
    }
    const [a, b] = [median(withWorker), median(blocked)];
    const ratio = a / b;
    console.log(
      `\nFirst visit over a slow link, CPU slowed ${SLOWDOWN} times (${RUNS} runs, medians)`,
    );
    console.log(
      `  "Entrar" to the landing screen painted: ${a.toFixed(0)} ms, service worker blocked ${b.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ${ratio <= GOAL ? 'met' : 'NOT met'}`,
    );
    if (ratio > GOAL) process.exitCode = 1;
  } finally {
    await browser.close();
    await link.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
