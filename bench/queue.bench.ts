/**
 * The offline queue on the web storage adapter (IndexedDB) in Chromium: the time to queue one
 * delivery of three photos and a signature when 10 and when 50 are queued, and the time to read
 * the queue back after a restart (a reload of the page). The queue's own persistence module is
 * bundled for the browser and driven in a blank page of a local origin.
 */
import http from 'node:http';

import { chromium, type Page } from 'playwright-core';

import { bundleWebModule } from '../e2e/webModules';

const SIZES = [10, 50] as const;
/** Enqueues timed at the end of each fill, and read-backs per size. */
const TIMED = 5;
const READ_BACKS = 3;
// A 1500 × 1450 JPEG at full quality is about 0.9 MB: 1.2 MB as base64. A signature, 40 KB.
const PHOTO_BASE64 = 1_200_000;
const SIGNATURE_BASE64 = 40_000;
const GOALS = { enqueueRatio: 1.5, readBack50Ms: 2000 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function blankOrigin(): Promise<{ origin: string; close: () => void }> {
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>queue bench</title>');
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (!address || typeof address === 'string') throw new Error('no address');
      resolve({ origin: `http://127.0.0.1:${address.port}`, close: () => server.close() });
    });
  });
}

type Bench = typeof import('./queueEntry');
declare global {
  interface Window {
    queueBench: Bench;
  }
}

async function load(page: Page, origin: string, script: string) {
  await page.goto(origin);
  // tsx names the functions of the evaluated code with a helper the page lacks.
  await page.addScriptTag({ content: 'window.__name = (f) => f;' });
  await page.addScriptTag({ content: script });
}

/** Fills the stored queue to `size` deliveries; answers the times of the last enqueues. */
function fill(page: Page, size: number): Promise<number[]> {
  return page.evaluate(
    async ({ size, timed, photo, signature }) => {
      const { storeRecord, whenStored, clearStorageAll } = window.queueBench;
      await clearStorageAll();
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
      const times: number[] = [];
      for (let i = 0; i < size; i += 1) {
        const record = {
          JornadaId: 0,
          Recebedor: `Recebedor ${i}`,
          OnLine: false,
          Observacao: '',
          Documentos: [{ Numero: `NF-${i}` }, { Numero: `CTE-${i}` }],
          Imagens: [
            { Data: base64(photo), Tipo: 'PNG' },
            { Data: base64(photo), Tipo: 'PNG' },
            { Data: base64(photo), Tipo: 'PNG' },
            { Data: base64(signature), Tipo: 'Signature' },
          ],
          Lat: -23.55,
          Long: -46.63,
          DataHora: '05/03/2021 09:05:00',
        };
        const start = performance.now();
        await storeRecord(record as never);
        await whenStored();
        if (i >= size - timed) times.push(performance.now() - start);
      }
      return times;
    },
    { size, timed: TIMED, photo: PHOTO_BASE64, signature: SIGNATURE_BASE64 },
  );
}

function readBack(page: Page): Promise<{ ms: number; count: number; pictures: number }> {
  return page.evaluate(async () => {
    const start = performance.now();
    const records = (await window.queueBench.restoreStored()) as { Imagens: unknown[] }[];
    const ms = performance.now() - start;
    return {
      ms,
      count: records.length,
      pictures: records.reduce((sum, record) => sum + record.Imagens.length, 0),
    };
  });
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run through npm run bench');
  const script = await bundleWebModule('bench/queueEntry.ts', 'queueBench');
  const { origin, close } = await blankOrigin();
  const browser = await chromium.launch({ executablePath, headless: true });
  const results: Record<number, { enqueue: number; readBack: number }> = {};
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    for (const size of SIZES) {
      await load(page, origin, script);
      const enqueue = median(await fill(page, size));
      const reads: number[] = [];
      for (let i = 0; i < READ_BACKS; i += 1) {
        // A restart: the page's memory is gone, only the storage remains.
        await load(page, origin, script);
        const read = await readBack(page);
        if (read.count !== size || read.pictures !== size * 4) {
          throw new Error(`read back ${read.count} records, ${read.pictures} pictures of ${size}`);
        }
        reads.push(read.ms);
      }
      results[size] = { enqueue, readBack: median(reads) };
      console.log(
        `queue of ${size} deliveries (3 photos + signature, ~${((size * (3 * PHOTO_BASE64 + SIGNATURE_BASE64)) / 1e6).toFixed(0)} MB): ` +
          `enqueue ${enqueue.toFixed(1)} ms (median of the last ${TIMED}), ` +
          `read-back ${results[size].readBack.toFixed(0)} ms (median of ${READ_BACKS} reloads)`,
      );
    }
    await load(page, origin, script);
    await page.evaluate(() => window.queueBench.clearStorageAll());
  } finally {
    await browser.close();
    close();
  }

  const ratio = results[50].enqueue / results[10].enqueue;
  const enqueueOk = ratio <= GOALS.enqueueRatio;
  const readOk = results[50].readBack < GOALS.readBack50Ms;
  console.log(
    `goal: enqueue with 50 queued within ${GOALS.enqueueRatio}× that with 10: ${ratio.toFixed(2)}× ${enqueueOk ? 'PASS' : 'FAIL'}`,
  );
  console.log(
    `goal: read-back of 50 under ${GOALS.readBack50Ms} ms: ${results[50].readBack.toFixed(0)} ms ${readOk ? 'PASS' : 'FAIL'}`,
  );
  if (!enqueueOk || !readOk) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
