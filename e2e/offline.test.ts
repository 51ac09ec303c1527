/*
 * Runs the app in a browser that loses its signal and checks what still works: continuing with a
 * stored sign-in, drawing the tabs, queueing a delivery and reading a code. The app's files come
 * from one of two places. With the service worker, it must control the page before the signal is
 * cut; with the worker left out, the code fetched ahead at sign-in must have arrived first.
 * Deliveries saved offline are followed to the backend once the signal returns. Each test starts
 * and closes its own app, while the browser is closed once after them all.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  closeBrowser,
  distDir,
  signInAsClerk,
  startApp,
  trackingPosts,
  waitFor,
  whenServiceWorkerControls,
  whenSettled,
  assertNothingLeftToSend,
  saveQueuedDelivery,
  takeFirstPhoto,
} from './harness';

after(closeBrowser);

/**
 * Login shows this only without signal and with a stored sign-in, so the tests use its absence as
 * well as its presence.
 */
const CONTINUE = 'Continuar sem conexão como Ana Souza';
// The development backend's directories, companies and switches share the app's origin.
const BACKEND_PATH = /^\/(WebApi|api|c|__dev__)\//;

/**
 * Every request of the page from now on that is not for a backend, with whether the service
 * worker answered it.
 */
function watchPageRequests(page: Page) {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the path is tested: /c/1/Coleta/Latest is left out, while a script or font of the app
    // is recorded.
    if (!BACKEND_PATH.test(new URL(request.url()).pathname)) seen.push(request);
  });
  // Called later, it judges the requests seen up to then and waits for their responses. A request
  // that failed has a null response and counts as not answered by the worker, so it is listed too.
  return async () => {
    const outcomes = await Promise.all(
      seen.map(async (request) => ({
        url: request.url(),
        fromWorker: (await request.response())?.fromServiceWorker() ?? false,
      })),
    );
    return outcomes.filter((outcome) => !outcome.fromWorker).map((outcome) => outcome.url);
  };
}

test('a delivery registered after a restart without signal reaches the backend once', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await whenServiceWorkerControls(page);

    await context.setOffline(true);
    // The reload drops everything held in memory, so what follows rests on the worker's copy of
    // the app and on the stored sign-in.
    await page.reload();
    await page.getByText('Olá!').waitFor();
    await page.getByText(CONTINUE).click();
    await page.getByTestId('search-number').waitFor();

    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByText('NF-1001', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('tracking-baixar').click();
    await saveQueuedDelivery(page);
    // Checked after the save, so zero means the delivery was held back and not that it had yet to
    // be registered.
    assert.equal((await trackingPosts(app)).length, 0, 'nothing sent without signal');

    await context.setOffline(false);
    // An empty list is truthy, so it is turned into undefined to keep the wait going until a post
    // arrives.
    const [post] = await waitFor('the queued delivery', async () => {
      const posts = await trackingPosts(app);
      return posts.length > 0 ? posts : undefined;
    });
    assert.equal(post.status, 200, "posted with the stored sign-in's token");
    const body = post.body as { OnLine: boolean; Recebedor: string; DataHora: string };
    // The delivery is posted with the signal back, yet it must still say it was registered
    // offline.
    assert.equal(body.OnLine, false);
    assert.equal(body.Recebedor, 'Maria Souza');
    assert.equal(body.DataHora, '05/03/2021 09:05:00');

    // One post has arrived; with nothing left to send, the same delivery cannot follow a second
    // time from the queue.
    await assertNothingLeftToSend(app);
  } finally {
    await app.close();
  }
});

test('after one visit online, Login and every tab draw offline from the offline copy', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await whenServiceWorkerControls(page);

    await context.setOffline(true);
    // Starts before the reload, so the page's own document is recorded along with the files it
    // loads.
    const notFromWorker = watchPageRequests(page);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    await page.getByText(CONTINUE).click();
    await page.getByTestId('search-number').waitFor();
    await page.getByTestId('tab-Jornada').click();
    // Accepts either the start button or any journey card, whichever the journey's state draws.
    // Several cards can match, and waitFor takes a single element, hence first.
    await page
      .locator('[data-testid="journey-start"], [data-testid^="journey-card-"]')
      .first()
      .waitFor();
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();

    // The queue view says whether the browser may evict the stored queue.
    const kept = await page.evaluate(() => navigator.storage.persisted());
    // Both answers of the browser are accepted: persisted storage means no notice, refused storage
    // means exactly one.
    assert.equal(await page.getByTestId('queue-storage-refused').count(), kept ? 0 : 1);

    // Comes after the tabs and the queue view have been opened, so files loaded only when a screen
    // is first shown are counted as well.
    assert.deepEqual(await notFromWorker(), [], 'every file came from the service worker');
    assert.equal(await page.getByTestId('screen-load-failed').count(), 0);

    // The offline copy holds every font of the build, which are the icon fonts, and the tabs'
    // icons drew with them.
    const builtFonts = fs
      .readdirSync(distDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => `/${file.split(path.sep).join('/')}`)
      .sort();
    // Drops the 32-digit hash from each name, turning icons-solid.<hash>.ttf into icons-solid.ttf.
    // The list is exact, so adding a font to the build means changing it here.
    assert.deepEqual(
      builtFonts.map((file) => path.basename(file).replace(/\.[0-9a-f]{32}\./, '.')),
      ['icons-regular.ttf', 'icons-solid.ttf'],
    );
    const cachedFonts = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          paths.push(new URL(request.url).pathname);
        }
      }
      return paths.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).sort();
    });
    // Both lists hold sorted paths, so order does not matter, but a font missing from the caches
    // or kept in two of them fails.
    assert.deepEqual(cachedFonts, builtFonts);
    // A browser loads a font face when text first uses it, so the loaded status shows more than a
    // cached file: the face was fetched and parsed.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (font) => font.family.includes('AppIconsSolid') && font.status === 'loaded',
      ),
    );
  } finally {
    await app.close();
  }
});

test('online, a stored sign-in does not skip Login and is not offered', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.getByText(CONTINUE).count(), 0);
    // Offline, Login offers it: by then the service that tells Login the connection runs, and
    // the stored sign-in has been read, so the start has done all it does with it.
    await context.setOffline(true);
    await page.getByText(CONTINUE).waitFor();
    // Back online, the offer goes and Login stays.
    await context.setOffline(false);
    await page.getByText(CONTINUE).waitFor({ state: 'detached' });
    // Read only after the offer has gone, when the app has already reacted to the connection's
    // return and would have left Login if it were going to.
    assert.equal(await page.getByTestId('search-number').count(), 0, 'still on Login');
    assert.equal(await page.getByTestId('tab-Search').count(), 0);
  } finally {
    await app.close();
  }
});

/**
 * Resolves once the code a sign-in fetches ahead has arrived; to be called before the sign-in.
 * The code decoder's WebAssembly comes last, after every screen's code and the camera's.
 */
function whenCodeFetchedAhead(page: Page): Promise<unknown> {
  // Listening has to begin before the sign-in because waitForEvent does not see past events. The
  // event fires when the whole body has arrived, so cutting the signal afterwards cannot truncate
  // the decoder.
  const arrived = page.waitForEvent('requestfinished', {
    predicate: (request) => request.url().endsWith('.wasm'),
    timeout: 60_000,
  });
  // Awaited by the test; a test that failed before leaves it to fail unheard with its page.
  arrived.catch(() => undefined);
  // The catch above handles a separate branch of the promise; a caller that awaits this one still
  // gets the timeout as a failure.
  return arrived;
}

test('on a first visit, signal lost after the sign-in still lets a delivery with a photo be queued', async () => {
  // With no service worker, a reload offline would have nothing to load from, so the test stays on
  // the same page after the cut.
  const app = await startApp({ noServiceWorker: true });
  try {
    const { page, context } = app;
    const fetchedAhead = whenCodeFetchedAhead(page);
    await signInAsClerk(page);
    await fetchedAhead;

    await context.setOffline(true);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByText('NF-1001', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').waitFor();
    // More than one mounted screen can have a camera button; the last visible one in the document
    // is taken.
    await page.locator('[data-testid="header-camera"]:visible').last().click();
    await page.getByTestId('camera-close').waitFor({ state: 'visible' });
    await whenSettled(page.getByTestId('camera-sheet'));
    await takeFirstPhoto(page);
    await saveQueuedDelivery(page);
    assert.equal(await page.getByTestId('screen-load-failed').count(), 0);

    await context.setOffline(false);
    const [post] = await waitFor('the queued delivery', async () => {
      const posts = await trackingPosts(app);
      return posts.length > 0 ? posts : undefined;
    });
    const body = post.body as { OnLine: boolean; Imagens: { Data: string; Tipo: string }[] };
    assert.equal(body.OnLine, false);
    assert.equal(body.Imagens.length, 1, 'the photo went with it');
    const jpeg = Buffer.from(body.Imagens[0].Data, 'base64');
    // These three bytes open every JPEG, so the check shows that the decoded field holds image
    // data and not merely some text.
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  } finally {
    await app.close();
  }
});

test("the offline copy never keeps or answers requests to the directories or the companies' backends", async () => {
  const app = await startApp();
  try {
    const { page, context, origin } = app;
    await signInAsClerk(page);
    await whenServiceWorkerControls(page);
    // Asked again now that the worker controls the page, as a runtime cache would see them.
    const backendPaths = [
      '/WebApi/Mobile/Central/Colaborador/Busca?email=atendente%40quenza.demo',
      '/api/main/Colaborador/Busca?email=atendente%40quenza.demo',
      '/c/1/Coleta/Latest',
    ];
    // The statuses are not judged, but a single fetch that fails rejects the whole batch and ends
    // the test.
    const answered = await page.evaluate(
      (paths) => Promise.all(paths.map(async (path) => (await fetch(path)).status)),
      backendPaths,
    );
    assert.equal(answered.length, backendPaths.length);

    const keptUrls = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    // Guards the next check, which an empty cache would pass without proving anything.
    assert.ok(keptUrls.length > 0, 'the app itself is kept');
    assert.deepEqual(
      keptUrls.filter((url) => BACKEND_PATH.test(new URL(url).pathname)),
      [],
      'no backend answer is kept',
    );

    await context.setOffline(true);
    // Any response counts as answered, even one with an error status; only a rejected fetch
    // becomes failed. Turning rejections into text lets every path be reported.
    const offline = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((path) =>
            fetch(path).then(
              (response) => `answered ${response.status}`,
              () => 'failed',
            ),
          ),
        ),
      backendPaths,
    );
    assert.deepEqual(
      offline,
      backendPaths.map(() => 'failed'),
      'without signal a backend request fails',
    );
    // Nor is a page opened at a backend's address answered with the app.
    await assert.rejects(page.goto(`${origin}/c/1/Coleta/Latest`));
  } finally {
    await app.close();
  }
});

test("on a first visit, signal lost after the sign-in still reads a document's code", async () => {
  const app = await startApp({ noServiceWorker: true, cameraCodes: ['NF-1001'] });
  try {
    const { page, context } = app;
    // Recorded from before the sign-in, so the count below also catches a decoder requested twice.
    const decoder: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) decoder.push(request.url());
    });
    const fetchedAhead = whenCodeFetchedAhead(page);
    await signInAsClerk(page);
    await fetchedAhead;
    assert.equal(decoder.length, 1, 'the decoder was fetched ahead');

    await context.setOffline(true);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').waitFor();
    await page.locator('[data-testid="header-camera"]:visible').last().click();
    await page.getByTestId('tracking-scanner').waitFor();
    // A read adds the document and closes the scanner.
    await page.getByTestId('tracking-scanner').waitFor({ state: 'detached', timeout: 20_000 });
    // The number is never typed in this test, so its presence on the tab can only come from the
    // camera's read.
    await page.getByText('NF-1001', { exact: true }).first().waitFor();
  } finally {
    await app.close();
  }
});
