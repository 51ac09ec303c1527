/**
 * Long lists in the web build with the CPU slowed 4 times (DevTools protocol), each against the
 * same interaction on a small list in the same run: a keystroke in the search field and a label
 * read with 1 000 results shown against 4, and "Enviar" per record with the queue view open
 * against a run with it closed, 200 records.
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  closeBrowser,
  signInAsClerk,
  startApp,
  storedQueueLength,
  type AppSession,
} from '../e2e/harness';
import { bundleWebModule } from '../e2e/webModules';
import { buildWebApp, openBlank, serveBlankPage } from './benchApp';

const SLOWDOWN = 4;
const BIG = 1000;
const SMALL = 4;
const KEYSTROKES = 7;
const LABELS = ['ETQ-B-1', 'ETQ-B-2', 'ETQ-B-3', 'ETQ-B-4', 'ETQ-B-5', 'ETQ-B-6'];
const QUEUED = 200;
const QUEUE_RUNS = 3;
const GOALS = { ratio: 2, underMs: 100, queueRatio: 1.3 };

type Entry = typeof import('./memoryEntry');
declare global {
  interface Window {
    memoryBench: Entry;
    __benchPaints: number[];
    __benchRows: Record<string, number>;
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function documents(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    Id: 50_000 + i,
    NotaFiscal: `NF-${i}`,
    Numero: `CT-${i}`,
    TipoDocto: 'CT-e',
    // The three looks of a card: overdue, delivered, another status.
    Status: ['Em entrega', 'Entregue', 'Aguardando coleta'][i % 3],
    Tabela: 'Docto_Transporte',
    DataEmissao: '01/06/2025 08:00:00',
    DataExpedicao: '02/06/2025 08:00:00',
    DataPrevista: '20/06/2025 18:00:00',
    DataEntrega: '21/06/2025 10:00:00',
  }));
}

/** Waits until the page's main thread has been free for half a second. */
function quiet(page: Page): Promise<void> {
  return page.evaluate(async () => {
    let calm = 0;
    while (calm < 5) {
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 100));
      calm = performance.now() - start < 140 ? calm + 1 : 0;
    }
  });
}

async function showResults(page: Page, number: string, lastId: number) {
  await page.getByTestId('search-number').fill(number);
  await page.getByTestId('search-button').click();
  await page.getByTestId(`document-${lastId}`).waitFor();
  await quiet(page);
}

/** A key pressed in the search field: from its keydown to the paint after it. */
async function keystrokes(page: Page): Promise<number[]> {
  await page.getByTestId('search-number').focus();
  const times: number[] = [];
  for (let i = 0; i < KEYSTROKES; i += 1) {
    await page.evaluate(() => {
      document.addEventListener(
        'keydown',
        (event) => {
          const pressed = event.timeStamp;
          requestAnimationFrame(() =>
            setTimeout(() => window.__benchPaints.push(performance.now() - pressed)),
          );
        },
        { once: true, capture: true },
      );
      window.__benchPaints = [];
    });
    const before = await page.getByTestId('search-number').inputValue();
    await page.keyboard.press('Z');
    await page.waitForFunction(() => window.__benchPaints.length > 0);
    const after = await page.getByTestId('search-number').inputValue();
    if (after !== `${before}Z`) throw new Error(`the field shows "${after}" after a keystroke`);
    times.push(await page.evaluate(() => window.__benchPaints[0]));
    await quiet(page);
  }
  return times;
}

/**
 * Label reads from the camera, which shows each of LABELS in turn: for each label added, from
 * the end of its look-up's answer to the paint that shows its row.
 */
async function labelReads(cdp: CDPSession, page: Page, firstId: number): Promise<number[]> {
  await page.getByTestId(`tag-${firstId}`).click();
  await page.getByTestId('label-window').waitFor();
  await page.evaluate((labels) => {
    window.__benchRows = {};
    new MutationObserver(() => {
      for (const row of document.querySelectorAll('[data-testid^="label-row-"]')) {
        // The row holds the code and the trash icon's glyph.
        const code = labels.find((label) => row.textContent?.includes(label));
        if (!code || code in window.__benchRows) continue;
        window.__benchRows[code] = -1;
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__benchRows[code] = performance.now();
          }),
        );
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, LABELS);
  await page.getByTestId('label-window-camera').click();
  await page.waitForFunction(
    (count) => Object.values(window.__benchRows).filter((at) => at > 0).length >= count,
    LABELS.length,
    { timeout: 180_000, polling: 500 },
  );
  const times = await page.evaluate(
    (labels) =>
      labels.map((code) => {
        // The row comes with the first answer for its code.
        const [answered] = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith(`numero=${encodeURIComponent(code)}`))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .sort((a, b) => a - b);
        return window.__benchRows[code] - answered;
      }),
    LABELS,
  );
  // The dialogs of every read wait in line: a new start clears them, and starts on Login.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.reload();
  await signInAsClerk(page);
  return times;
}

async function searchFigures(cdp: CDPSession, app: AppSession) {
  const { page, context } = app;
  await context.route(/\/Docto\/Busca\?/, (route) => {
    const big = new URL(route.request().url()).searchParams.get('Numero')?.includes('BIG');
    return route.fulfill({ json: documents(big ? BIG : SMALL) });
  });
  await context.route(/\/Etiqueta\/Consultar\?/, (route) => route.fulfill({ status: 204 }));
  const keys = { small: [] as number[], big: [] as number[] };
  const labels = { small: [] as number[], big: [] as number[] };
  for (const size of ['small', 'big'] as const) {
    const count = size === 'big' ? BIG : SMALL;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await showResults(page, size === 'big' ? 'BIG' : 'SMALL', 50_000 + Math.min(count, 5) - 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await quiet(page);
    keys[size] = await keystrokes(page);
    // The field's blur searches again: done before the label window opens.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await showResults(page, size === 'big' ? 'BIG' : 'SMALL', 50_000 + Math.min(count, 5) - 1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    labels[size] = await labelReads(cdp, page, 50_000);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { keys, labels };
}

/** Queues the records as the delivery screen does, for the sign-in now stored. */
function fillQueue(page: Page): Promise<void> {
  return page.evaluate(async (count) => {
    const { storeRecord, whenStored } = window.memoryBench;
    for (let i = 0; i < count; i += 1) {
      await storeRecord({
        JornadaId: 0,
        Recebedor: `Recebedor ${i}`,
        OnLine: false,
        Observacao: '',
        Documentos: [{ Numero: `NF-${9000 + i}` }],
        Imagens: [],
        Lat: -23.55,
        Long: -46.63,
        DataHora: '05/03/2021 09:05:00',
      } as never);
    }
    await whenStored();
  }, QUEUED);
}

async function untilSent(page: Page): Promise<void> {
  const started = Date.now();
  while ((await storedQueueLength(page)) > 0) {
    if (Date.now() - started > 600_000) throw new Error('the run did not post the queue');
    await page.waitForTimeout(250);
  }
}

/** One run over QUEUED records, per record: from the view's "Enviar", or with the view closed. */
async function queueRun(
  cdp: CDPSession,
  app: AppSession,
  script: string,
  viewOpen: boolean,
): Promise<number> {
  const { page, context, origin } = app;
  const posts = /\/c\/\d+\/Tracking$/;
  await openBlank(page, origin, script);
  await fillQueue(page);
  // Restarted with the backend out of reach, the app holds the records without posting them.
  await context.route(posts, (route) => route.abort('internetdisconnected'));
  await page.goto(origin);
  await signInAsClerk(page);
  await page
    .getByTestId('header-queue-count')
    .filter({ visible: true })
    .getByText(String(QUEUED))
    .waitFor();
  if (viewOpen) {
    await page.getByTestId('header-queue').filter({ visible: true }).click();
    await page.getByTestId('queue-count').getByText(String(QUEUED)).waitFor();
  }
  await quiet(page);
  await context.unroute(posts);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  const started = Date.now();
  if (viewOpen) {
    await page.getByTestId('queue-sync').click();
  } else {
    // Back online: the app's own run.
    await context.setOffline(true);
    await context.setOffline(false);
  }
  await untilSent(page);
  const perRecord = (Date.now() - started) / QUEUED;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return perRecord;
}

function verdict(ok: boolean) {
  if (!ok) process.exitCode = 1;
  return ok ? 'met' : 'NOT met';
}

function sideBySide(what: string, small: number[], big: number[]) {
  const [s, b] = [median(small), median(big)];
  const ratio = b / s;
  const ok = ratio <= GOALS.ratio && b < GOALS.underMs;
  console.log(
    `  ${what}: ${BIG} results ${b.toFixed(0)} ms, ${SMALL} results ${s.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOALS.ratio} and under ${GOALS.underMs} ms) ${verdict(ok)}`,
  );
}

async function main() {
  buildWebApp();
  const script = await bundleWebModule('bench/memoryEntry.ts', 'memoryBench');
  try {
    // The service worker would answer the blank page with the app, out of the routes' reach.
    const app = await startApp({ noServiceWorker: true, cameraCodes: LABELS });
    try {
      const { page, context, origin } = app;
      await serveBlankPage(context, origin);
      const cdp = await context.newCDPSession(page);
      await signInAsClerk(page);
      const search = await searchFigures(cdp, app);
      // Alternated, so load from elsewhere falls on both alike.
      const runs = { closed: [] as number[], open: [] as number[] };
      for (let i = 0; i < QUEUE_RUNS; i += 1) {
        runs.closed.push(await queueRun(cdp, app, script, false));
        runs.open.push(await queueRun(cdp, app, script, true));
      }
      const [closed, open] = [median(runs.closed), median(runs.open)];

      console.log(`\nLong lists, CPU slowed ${SLOWDOWN} times (medians)`);
      sideBySide('keystroke in the search field to paint', search.keys.small, search.keys.big);
      sideBySide('label read, answer to its row painted', search.labels.small, search.labels.big);
      const ratio = open / closed;
      console.log(
        `  "Enviar" per record, ${QUEUED} records: queue view open ${open.toFixed(0)} ms, closed ${closed.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOALS.queueRatio}) ${verdict(ratio <= GOALS.queueRatio)}`,
      );
    } finally {
      await app.close();
    }
  } finally {
    await closeBrowser();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
