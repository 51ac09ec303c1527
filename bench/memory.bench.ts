/**
 * The JavaScript heap of the web build in Chromium (through the DevTools protocol, after a
 * forced garbage collection) with 50 deliveries of three photos and a signature waiting in the
 * offline queue, against the same app with an empty queue; the time to read those 50 back
 * after a restart; and the peak heap while one run posts the 50 to the development backend.
 */
import { chromium, type CDPSession, type Page, type Response } from 'playwright-core';

import { buildServer } from '../server/app';
import { storedQueueLength } from '../e2e/harness';
import { bundleWebModule } from '../e2e/webModules';
import { buildWebApp, openBlank, serveBlankPage } from './benchApp';

const DELIVERIES = 50;
const READ_BACKS = 3;
// A 1500 × 1450 JPEG at full quality is about 0.9 MB: 1.2 MB as base64. A signature, 40 KB.
const PHOTO_BASE64 = 1_200_000;
const SIGNATURE_BASE64 = 40_000;
const RECORD_BYTES = 3 * PHOTO_BASE64 + SIGNATURE_BASE64;
const MB = 1024 * 1024;
const GOALS = { queuedMb: 10, readBackMs: 200, runPeakRecords: 3 };

type Entry = typeof import('./memoryEntry');
declare global {
  interface Window {
    memoryBench: Entry;
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Empties the stored queue and the picture database, the sign-in kept. */
function emptyQueue(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await window.memoryBench.removeStorage('offline');
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase('quenzaapp-pictures');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
  });
}

/** Queues the deliveries as the delivery screen does: pictures kept apart, then the record. */
function fill(page: Page): Promise<void> {
  return page.evaluate(
    async ({ count, photo, signature }) => {
      const { keepPicture, storeRecord, whenStored } = window.memoryBench;
      const bytes = new Uint8Array(3 * 1024);
      // Distinct random text of the given base64 length.
      const base64 = (length: number) => {
        const parts: string[] = [];
        for (let made = 0; made < length; made += 4096) {
          crypto.getRandomValues(bytes);
          parts.push(btoa(String.fromCharCode(...bytes)));
        }
        return parts.join('').slice(0, length);
      };
      for (let i = 0; i < count; i += 1) {
        const Imagens = [
          await keepPicture(base64(photo), 'jpeg', 'PNG'),
          await keepPicture(base64(photo), 'jpeg', 'PNG'),
          await keepPicture(base64(photo), 'jpeg', 'PNG'),
          await keepPicture(base64(signature), 'png', 'Signature'),
        ];
        await storeRecord({
          JornadaId: 0,
          Recebedor: `Recebedor ${i}`,
          OnLine: false,
          Observacao: '',
          Documentos: [{ Numero: `NF-${9000 + i}` }],
          Imagens,
          Lat: -23.55,
          Long: -46.63,
          DataHora: '05/03/2021 09:05:00',
        } as never);
      }
      await whenStored();
    },
    { count: DELIVERIES, photo: PHOTO_BASE64, signature: SIGNATURE_BASE64 },
  );
}

function readBack(page: Page): Promise<{ ms: number; count: number; pictures: number }> {
  return page.evaluate(async () => {
    const start = performance.now();
    const records = (await window.memoryBench.restoreStored()) as { Imagens: unknown[] }[];
    return {
      ms: performance.now() - start,
      count: records.length,
      pictures: records.reduce((sum, record) => sum + record.Imagens.length, 0),
    };
  });
}

/** The records' address, held out of reach while the app starts with the queue full. */
const TRACKING_PATH = /\/c\/\d+\/Tracking$/;

/**
 * Starts the app and waits until the start's own work is done: the code it fetches has
 * arrived (no request for half a second after the load), and with records waiting, the first
 * run has read them back and tried to post them.
 */
async function openApp(page: Page, origin: string, recordsWaiting = false) {
  const triedToPost = recordsWaiting
    ? page.waitForEvent('requestfailed', {
        predicate: (request) => TRACKING_PATH.test(new URL(request.url()).pathname),
        timeout: 120_000,
      })
    : undefined;
  await page.goto(origin, { waitUntil: 'networkidle' });
  await page.getByText('Olá!').waitFor();
  await triedToPost;
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run through npm run bench');
  const distDir = buildWebApp();
  const script = await bundleWebModule('bench/memoryEntry.ts', 'memoryBench');
  const server = await buildServer({ distDir, logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      // The service worker would answer the blank page with the app, out of the routes' reach.
      serviceWorkers: 'block',
      locale: 'pt-BR',
      viewport: { width: 412, height: 860 },
      geolocation: { latitude: -23.55, longitude: -46.63 },
      permissions: ['geolocation'],
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('blockedbyclient'),
    );
    await serveBlankPage(context, origin);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await page.goto(origin);
    await page.getByText('Olá!').waitFor();
    await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
    await page.getByTestId('login-password').fill('demo123');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-Tracking').waitFor();

    await openBlank(page, origin, script);
    await emptyQueue(page);
    await openApp(page, origin);
    const empty = await heapAfterGc(cdp);

    await openBlank(page, origin, script);
    await fill(page);
    const reads: number[] = [];
    for (let i = 0; i < READ_BACKS; i += 1) {
      // A restart: the page's memory is gone, only the storage remains.
      await openBlank(page, origin, script);
      const read = await readBack(page);
      if (read.count !== DELIVERIES || read.pictures !== DELIVERIES * 4) {
        throw new Error(`read back ${read.count} records, ${read.pictures} pictures`);
      }
      reads.push(read.ms);
    }

    // Started with the backend out of reach, the app holds the 50 without posting them.
    await context.route(TRACKING_PATH, (route) => route.abort('internetdisconnected'));
    await openApp(page, origin, true);
    if ((await storedQueueLength(page)) !== DELIVERIES) throw new Error('the queue was not kept');
    const queued = await heapAfterGc(cdp);

    await context.unroute(TRACKING_PATH);
    let peak = 0;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      }
    })();
    // Counted as the answers arrive: the backend's own log keeps at most 64 MB, fewer than 50
    // deliveries with their photos.
    let accepted = 0;
    const countAccepted = (response: Response) => {
      const request = response.request();
      if (request.method() === 'POST' && TRACKING_PATH.test(new URL(request.url()).pathname)) {
        if (response.status() === 200) accepted += 1;
      }
    };
    page.on('response', countAccepted);
    const started = Date.now();
    await context.setOffline(true);
    await context.setOffline(false);
    while ((await storedQueueLength(page)) > 0) {
      if (Date.now() - started > 300_000) throw new Error('the run did not post the queue');
      await page.waitForTimeout(200);
    }
    sampling = false;
    await sampler;
    const runMs = Date.now() - started;
    page.off('response', countAccepted);
    if (accepted !== DELIVERIES) {
      throw new Error(`the backend accepted ${accepted} posts of ${DELIVERIES} records`);
    }

    await openBlank(page, origin, script);
    await emptyQueue(page);

    const queuedMore = (queued - empty) / MB;
    const readBackMs = median(reads);
    const peakMore = (peak - empty) / MB;
    const peakGoal = (GOALS.runPeakRecords * RECORD_BYTES) / MB;
    console.log(
      `heap after GC: empty queue ${(empty / MB).toFixed(1)} MB, ${DELIVERIES} queued deliveries ` +
        `(3 photos + signature, ~${((DELIVERIES * RECORD_BYTES) / 1e6).toFixed(0)} MB of pictures) ` +
        `${(queued / MB).toFixed(1)} MB`,
    );
    console.log(
      `run posting ${DELIVERIES} records in ${(runMs / 1000).toFixed(1)} s: peak heap ${(peak / MB).toFixed(1)} MB`,
    );
    const queuedOk = queuedMore <= GOALS.queuedMb;
    const readOk = readBackMs < GOALS.readBackMs;
    const peakOk = peakMore < peakGoal;
    console.log(
      `goal: ${DELIVERIES} queued at most ${GOALS.queuedMb} MB above the empty queue: ${queuedMore.toFixed(2)} MB ${queuedOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `goal: read-back of ${DELIVERIES} after a restart under ${GOALS.readBackMs} ms: ${readBackMs.toFixed(0)} ms (median of ${READ_BACKS}) ${readOk ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `goal: peak heap of the run under ${GOALS.runPeakRecords} records (${peakGoal.toFixed(1)} MB) above the empty queue: ${peakMore.toFixed(1)} MB ${peakOk ? 'PASS' : 'FAIL'}`,
    );
    if (!queuedOk || !readOk || !peakOk) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
