import assert from 'node:assert/strict';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { buildServer } from '../server/app';
import { DEMO_DRIVER_CODE, DEMO_PLATE } from '../server/seed/loading';
import type { ReceivedRequest } from '../server/state';
import { writeCodeVideo } from './fakeCamera';

export type { ReceivedRequest } from '../server/state';

export interface AppSession {
  /** The origin that serves the app and the development backend. */
  origin: string;
  page: Page;
  context: BrowserContext;
  /** What the backend received, optionally only paths that start with `prefix`. */
  received(prefix?: string): Promise<ReceivedRequest[]>;
  /** Sets development switches of the backend. */
  configure(switches: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

export interface StartOptions {
  locale?: string;
  /** Starts the page offline. */
  offline?: boolean;
  /** The camera shows the QR codes of these texts in turn, in a loop (a browser of its own). */
  cameraCodes?: string[];
  /** The page is refused the position (as a driver who said no to the browser's question). */
  locationRefused?: boolean;
  /** How long the camera shows each of `cameraCodes`; 1.5 s by default. */
  cameraSecondsEach?: number;
  /** No service worker ever controls the page, as on a first visit before it took over. */
  noServiceWorker?: boolean;
  /** A web build other than the one under test (a copy a test changes). */
  distDir?: string;
  /** The bands of a phone's status bar and navigation bar, as the page's safe-area insets. */
  systemBars?: { top: number; bottom: number };
}

/** The web build under test. */
export const distDir = path.resolve(__dirname, '..', process.env.WEB_DIST ?? 'dist');

function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH;
  if (!found) throw new Error('CHROMIUM_PATH is not set: run the browser tests through npm test');
  return found;
}

let sharedBrowser: Promise<Browser> | undefined;

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}

function browser(): Promise<Browser> {
  sharedBrowser ??= launch();
  return sharedBrowser;
}

/** Serves the built app with a fresh development backend and opens it in a phone-sized page. */
export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const server = await buildServer({ distDir: options.distDir ?? distDir, logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  const origin = `http://127.0.0.1:${address.port}`;

  const ownBrowser = options.cameraCodes
    ? await launch([
        `--use-file-for-fake-video-capture=${await writeCodeVideo(options.cameraCodes, options.cameraSecondsEach)}`,
      ])
    : undefined;
  const context = await (ownBrowser ?? (await browser())).newContext({
    locale: options.locale ?? 'pt-BR',
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: -23.5505, longitude: -46.6333 },
    permissions: options.locationRefused ? ['camera'] : ['geolocation', 'camera'],
    serviceWorkers: options.noServiceWorker ? 'block' : 'allow',
  });
  // Nothing leaves this machine: a request to any other host fails at once.
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  if (options.offline) await context.setOffline(true);
  const page = await context.newPage();
  if (options.systemBars) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setSafeAreaInsetsOverride', { insets: options.systemBars });
  }
  await page.goto(origin);

  return {
    origin,
    page,
    context,
    async received(prefix) {
      const query = prefix ? `?path=${encodeURIComponent(prefix)}` : '';
      const response = await fetch(`${origin}/__dev__/received${query}`);
      return (await response.json()) as ReceivedRequest[];
    },
    async configure(switches) {
      await fetch(`${origin}/__dev__/config`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(switches),
      });
    },
    async close() {
      await context.close();
      await ownBrowser?.close();
      await server.close();
    },
  };
}

/** Closes the browser shared by the tests of one file. */
export async function closeBrowser(): Promise<void> {
  if (sharedBrowser) await (await sharedBrowser).close();
  sharedBrowser = undefined;
}

/** An element's place on the page, in CSS pixels from the top left of the window. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Waits until `target` is shown and has stopped moving, and gives its box: the box read on two
 * successive animation frames is the same, it is not wholly see-through, and no CSS animation of
 * a set length runs on it, on what holds it or on what it holds (a slide that has not started
 * yet keeps the box still too, as does a sheet's first frame, drawn transparent in place before
 * its slide begins; a spinner's endless turn is no move). A sheet slides in for a while after it
 * is in the page: a box read before it settles sends a click or a stroke to where it is not.
 * When the element found leaves the page meanwhile (a sheet closing as its successor opens), the
 * one `target` finds next is watched instead.
 */
export async function whenSettled(target: Locator, ms = 10_000): Promise<Box> {
  const deadline = Date.now() + ms;
  for (let left = ms; left > 0; left = deadline - Date.now()) {
    await target.waitFor({ timeout: left });
    const settled = await target.evaluate(
      async (element, limit) => {
        const end = performance.now() + limit;
        let last = '';
        while (performance.now() < end) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (!element.isConnected) return 'gone';
          const { x, y, width, height } = element.getBoundingClientRect();
          const box = [x, y, width, height].join(',');
          const moving = document.getAnimations().some((animation) => {
            const effect = animation.effect;
            if (!(effect instanceof KeyframeEffect) || !effect.target) return false;
            if (animation.playState === 'finished' || animation.playState === 'idle') return false;
            if (effect.getComputedTiming().endTime === Infinity) return false;
            return effect.target.contains(element) || element.contains(effect.target);
          });
          let opacity = 1;
          for (let at: Element | null = element; at; at = at.parentElement) {
            opacity *= Number(getComputedStyle(at).opacity);
          }
          const still = !moving && opacity > 0;
          if (box === last && still) return { x, y, width, height };
          last = still ? box : '';
        }
        return undefined;
      },
      left,
      { timeout: Math.max(1, deadline - Date.now()) },
    );
    if (settled === undefined) break;
    if (settled !== 'gone') return settled;
  }
  throw new Error(`timed out waiting for ${String(target)} to stop moving`);
}

/**
 * The toast's box once it has slid in and come to rest wholly inside the window; undefined when
 * it does not within `ms` (a toast that has gone rests above the page, faded out). A toast about
 * to slide in rests out of sight for a frame or two: only a rest in view counts.
 */
export async function settledToastBox(page: Page, ms = 5000): Promise<Box | undefined> {
  const toast = page.getByTestId('toast');
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const box = await whenSettled(toast, Math.max(1, deadline - Date.now())).catch(() => undefined);
    const height = page.viewportSize()?.height ?? 0;
    if (box && box.y >= 0 && box.y + box.height <= height) return box;
  }
  return undefined;
}

/** Whether the toast comes to rest in view (a toast that has gone sits above the page). */
export async function toastInView(page: Page): Promise<boolean> {
  return (await settledToastBox(page)) !== undefined;
}

/** Polls `probe` until it gives a value, failing with `what` after `ms`. */
export async function waitFor<T>(
  what: string,
  probe: () => Promise<T | undefined>,
  ms = 10_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until the service worker has precached the app and controls the page. */
export async function whenServiceWorkerControls(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/**
 * Takes the form's first photo with the open camera sheet and waits for its tile. The shutter
 * takes nothing before the preview has a frame: pressed once the preview shows one.
 */
export async function takeFirstPhoto(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector('[data-testid="camera-sheet"] video');
    return video instanceof HTMLVideoElement && video.readyState >= 2 && video.videoWidth > 0;
  });
  const shutter = page.getByTestId('camera-shutter');
  await whenSettled(shutter);
  await shutter.click();
  await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('picture-image-0').waitFor();
}

/** The password of the demo backend's accounts. */
export const DEMO_PASSWORD = 'demo123';

/** Fills Login's identifier and password and presses the sign-in button. */
export async function submitLogin(
  page: Page,
  identifier: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await page.getByTestId('login-cpf').fill(identifier);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** The clerk has one company: the sign-in goes through by itself and lands on Search. */
export async function signInAsClerk(page: Page): Promise<void> {
  await page.getByText('Olá!').waitFor();
  await submitLogin(page, 'atendente@quenza.demo');
  await page.getByTestId('search-number').waitFor();
}

/** The tracking records the backend received, with the status it answered. */
export const trackingPosts = async (app: AppSession) =>
  ((await app.received('/Tracking')) as (ReceivedRequest & { status?: number })[]).filter(
    (entry) => entry.method === 'POST' && entry.path === '/Tracking',
  );

/** The document of the delivery `assertNothingLeftToSend` queues after the first record's post. */
export const DOCUMENT_QUEUED_SINCE = 'NF-9009';

/**
 * After the queue has posted its one record: the next reconnection has nothing of it left to
 * send. A run with nothing to send leaves no trace, so a delivery is queued offline first: the
 * run posts in the order records were queued, and once this later one has arrived the run has
 * gone past where the first one would have gone again. From Login it continues offline with the
 * stored sign-in, as a driver would.
 */
export async function assertNothingLeftToSend(app: AppSession): Promise<void> {
  const { page, context } = app;
  const [first, ...others] = await trackingPosts(app);
  assert.ok(first && others.length === 0, 'one record posted before');
  // Offline, the screens that queue it come from the app's offline copy.
  await whenServiceWorkerControls(page);
  await context.setOffline(true);
  const offline = page
    .locator('[data-testid="login-continue-offline"], [data-testid="offline-banner"]')
    .filter({ visible: true })
    .first();
  await offline.waitFor();
  const continueOffline = page.getByTestId('login-continue-offline');
  if (await continueOffline.isVisible()) {
    await continueOffline.click();
    await page.getByTestId('search-number').waitFor();
  }
  await page.getByTestId('tab-Tracking').click();
  await page.getByTestId('tracking-number').fill(DOCUMENT_QUEUED_SINCE);
  await page.getByTestId('tracking-add').click();
  await page
    .getByText(DOCUMENT_QUEUED_SINCE, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByTestId('tracking-baixar').click();
  await saveQueuedDelivery(page, 'Registro seguinte');

  await context.setOffline(false);
  const isLater = (post: ReceivedRequest) =>
    (post.body as { Documentos?: { Numero: string }[] }).Documentos?.[0]?.Numero ===
    DOCUMENT_QUEUED_SINCE;
  const posts = await waitFor('the delivery queued since', async () => {
    const now = await trackingPosts(app);
    return now.some(isLater) ? now : undefined;
  });
  assert.equal(posts.length, 2, 'the first record posted exactly once, the later one once');
  assert.deepEqual(posts[0], first);
  assert.ok(isLater(posts[1]));
  assert.equal(posts[1].status, 200);
}

/** On the loading's first screen: the first destination and the demo plate, then waits until the
 * driver code has come from the driver record of the signed-in user. */
export async function chooseLoadingDestination(page: Page): Promise<void> {
  await page.getByTestId('destination-picker').click();
  const option = page.getByTestId('destination-picker-option-0');
  await whenSettled(option);
  await option.click();
  await page.getByTestId('plate').fill(DEMO_PLATE);
  await page.waitForFunction(
    (code) =>
      (document.querySelector('[data-testid="driver-code"]') as HTMLInputElement | null)?.value ===
      code,
    String(DEMO_DRIVER_CODE),
  );
}

/** The driver signs in to the road company and starts a trip, which offers both flows. */
export async function startTrip(page: Page): Promise<void> {
  await page.getByText('Olá!').waitFor();
  await submitLogin(page, '123.456.789-09');
  await page.getByTestId('company-0').click();
  await page.getByTestId('journey-card-startTrip').click();
  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('trip-plate').fill(DEMO_PLATE);
  await page.getByTestId('trip-start').click();
  await page.getByTestId('journey-open-loading').waitFor();
}

/**
 * Signs the driver in, starts a trip and opens the volume reading of the load `loadNumber`, whose
 * `invoices` invoices it waits for.
 */
export async function openVolumeReading(
  page: Page,
  loadNumber: string,
  invoices: number,
): Promise<void> {
  await startTrip(page);
  await page.getByTestId('journey-open-loading').click();
  await page.getByText('INFORME O DESTINO DA CARGA').waitFor();
  await chooseLoadingDestination(page);
  await page.getByTestId('continue').click();
  await page.getByTestId('charge-number').fill(loadNumber);
  await page.getByTestId(`invoice-${invoices - 1}`).waitFor();
  await page.getByTestId('advance').click();
  await page.getByTestId('header-volumes').waitFor();
}

/** A screen audit's step: checks the screen now shown, under the name `where`. */
export type VisitScreen = (where: string) => Promise<void>;

/** From a trip's journey: the collection orders, one order, and back to the journey. */
export async function walkCollectionOrders(page: Page, visit: VisitScreen): Promise<void> {
  await page.getByTestId('header-bell').filter({ visible: true }).click();
  await page.getByTestId('item-coleta-0').filter({ visible: true }).waitFor();
  await visit('the collection orders');
  await page.getByTestId('item-coleta-0').filter({ visible: true }).click();
  await page.getByTestId('coleta-refuse').filter({ visible: true }).waitFor();
  await visit('a collection order');
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

/**
 * From the invoice reading with no invoice yet: the invoices of `loadNumber`, the deletion
 * question (answered no), the volume reading and its code reader, left open.
 */
export async function walkInvoicesToCodeReader(
  page: Page,
  loadNumber: string,
  visit: VisitScreen,
): Promise<void> {
  await page.getByTestId('charge-number').fill(loadNumber);
  await page.getByTestId('invoice-0').waitFor();
  await visit('the invoices of a load');
  await page.getByTestId('invoice-0-delete-button').click();
  await page.getByTestId('modal-confirm-cancel').waitFor();
  await visit('the invoice deletion question');
  await page.getByTestId('modal-confirm-cancel').click();
  await page.getByTestId('modal-confirm').waitFor({ state: 'detached' });
  await page.getByTestId('advance').click();
  await page.getByTestId('header-volumes').waitFor();
  await visit('the volume reading');
  await page.getByTestId('header-camera').click();
  await page.getByTestId('camera-sheet').waitFor();
  await visit('the code reader');
}

/**
 * How many records the app's stored queue lists (the `offline` key of its IndexedDB), or, with
 * `offlineJourney`, how many journey events and positions it keeps.
 */
export async function storedQueueLength(
  page: Page,
  key: 'offline' | 'offlineJourney' = 'offline',
): Promise<number> {
  const text = await storedValue(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0;
}

/** The value the app keeps under `key` in its key-value store (its IndexedDB). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (kvKey) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quenzaapp');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').get(kvKey);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return text;
  }, key);
}

/** The toast of a registration queued without signal. */
export const QUEUED_TEXT =
  'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.';

/**
 * On an open Baixar or Informar form: draws a signature with the mouse and saves it, which adds
 * it to the pictures as the `index`-th.
 */
export async function drawSignature(page: Page, prefix = 'baixar', index = 0): Promise<void> {
  await page.getByTestId(`${prefix}-assinatura`).click();
  const pad = page.getByTestId('signature-pad');
  // The window slides in from below: a box read before it settles puts the stroke off the pad.
  await whenSettled(page.getByTestId('signature-window'));
  const box = await pad.boundingBox();
  assert.ok(box, 'the pad is on screen');
  assert.ok(
    box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0),
    `the pad lies within the page (${JSON.stringify(box)})`,
  );
  await page.mouse.move(box.x + 40, box.y + 80);
  await page.mouse.down();
  for (let i = 1; i <= 20; i += 1) {
    await page.mouse.move(box.x + 40 + i * 12, box.y + 80 + Math.round(30 * Math.sin(i / 2)));
  }
  await page.mouse.up();
  // The stroke is on the pad before it is saved: one path that crosses it.
  const stroke = pad.locator('path');
  await stroke.waitFor();
  const drawn = await stroke.boundingBox();
  assert.ok(drawn && drawn.width > 200, `the stroke spans the pad (${JSON.stringify(drawn)})`);
  await page.getByTestId('signature-save').click();
  await page.getByTestId(`picture-${index}`).filter({ visible: true }).waitFor();
}

/**
 * Fills the open Baixar form, signs it when it holds no picture yet (a delivery needs one) and
 * saves it while the page is offline: the record is queued.
 */
export async function saveQueuedDelivery(page: Page, receiver = 'Maria Souza'): Promise<void> {
  const queued = await storedQueueLength(page);
  await page.getByTestId('baixar-recebedor').fill(receiver);
  await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');
  if ((await page.getByTestId('picture-0').filter({ visible: true }).count()) === 0) {
    await drawSignature(page);
  }
  await page.getByTestId('baixar-gravar').click();
  // The toast of an earlier save may still show: this save is done once its record is stored.
  await waitFor('the delivery stored in the queue', async () =>
    (await storedQueueLength(page)) === queued + 1 ? true : undefined,
  );
  await page.getByText(QUEUED_TEXT).first().waitFor();
}

/** The homologation driver has one company and no journey in progress. */
export async function signInWithoutJourney(page: Page) {
  await page.getByText('Olá!').waitFor();
  await page.getByTestId('login-change-environment').click();
  await whenSettled(page.getByTestId('environment-dialog'));
  await page.getByTestId('environment-2').click();
  await page.getByTestId('environment-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-cpf').fill('111.444.777-35');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
}

/**
 * Under the page's fake clock from the first page on (so minutes pass at once), the homologation
 * driver signs in and starts the journey.
 */
export async function startJourneyUnderClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await signInWithoutJourney(page);
  await page.getByTestId('journey-start').waitFor();
  await confirmCard(page, 'journey-start', 'Iniciar jornada');
}

/** A theme colour (`#rrggbb`) as the page's computed style reports it. */
export function cssRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** Presses a card and answers "Sim" in its confirmation. */
export async function confirmCard(page: Page, testID: string, title: string) {
  await page.getByTestId(testID).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await whenSettled(dialog);
  await page.getByTestId('dialog-button-1').click();
  await dialog.waitFor({ state: 'detached' });
}
