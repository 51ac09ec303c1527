/**
 * The volume screen reading a load of twenty labels from the browser's fake camera, which shows
 * a new label every 250 ms in a loop: labels counted per second, from the first count to the
 * last, against the main thread's own work per label counted (decoding every frame included).
 * Goal: at least 2 labels per second.
 */
import type { CDPSession } from 'playwright-core';

import { closeBrowser, openVolumeReading, startApp } from '../e2e/harness';
import { BIG_LOAD, createLoadingSeed, volumeLabels } from '../server/seed/loading';

const SECONDS_EACH = 0.25;
const GOALS = { labelsPerSecond: 2 };
const READING_MS = 120_000;

async function mainThreadSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

async function main() {
  const invoices = createLoadingSeed().loads[1][BIG_LOAD];
  const labels = invoices.flatMap((invoice) => volumeLabels(invoice));
  const app = await startApp({ cameraCodes: labels, cameraSecondsEach: SECONDS_EACH });
  try {
    const { page } = app;
    // Each change of the count over the camera, with its time in the page.
    await page.addInitScript(`
      window.__counts = [];
      new MutationObserver(() => {
        const counter = document.querySelector('[data-testid="camera-counter"]');
        const text = counter && counter.textContent;
        const last = window.__counts[window.__counts.length - 1];
        if (text && (!last || last.text !== text)) window.__counts.push({ text, at: performance.now() });
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `);
    await page.reload();
    await openVolumeReading(page, BIG_LOAD, invoices.length);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const before = await mainThreadSeconds(cdp);
    await page.getByTestId('header-camera').click();
    // The last label closes the camera by itself.
    await page.getByTestId('camera-sheet').waitFor({ state: 'attached' });
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached', timeout: READING_MS });
    const busy = (await mainThreadSeconds(cdp)) - before;

    const counts = await page.evaluate(
      () => (window as unknown as { __counts: { text: string; at: number }[] }).__counts,
    );
    // Two reads may land in one batch of changes: the count itself says how many there were.
    const counted = counts
      .map((entry) => ({ read: Number.parseInt(entry.text, 10), at: entry.at }))
      .filter((entry) => entry.read > 0);
    if (counted.length < 2) throw new Error(`only ${counted.length} counts seen`);
    const [first, last] = [counted[0], counted[counted.length - 1]];
    const seconds = (last.at - first.at) / 1000;
    const rate = (last.read - first.read) / seconds;
    const perRead = (busy * 1000) / last.read;
    console.log(
      `\nScanning (${labels.length} labels, a new one every ${SECONDS_EACH * 1000} ms in the camera feed)`,
    );
    console.log(
      `  counted ${last.read} (from the first to the last in ${seconds.toFixed(1)} s): ${rate.toFixed(2)} labels per second (goal >= ${GOALS.labelsPerSecond}) ${rate >= GOALS.labelsPerSecond ? 'met' : 'NOT met'}`,
    );
    console.log(
      `  main-thread work per label counted, decoding every frame included: ${perRead.toFixed(0)} ms`,
    );
  } finally {
    await app.close();
    await closeBrowser();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
