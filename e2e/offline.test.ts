import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { closeBrowser, startApp, type AppSession, type ReceivedRequest } from './harness';

after(closeBrowser);

const CONTINUE = 'Continuar sem conexão como Ana Souza';
// The development backend's directories, companies and switches share the app's origin.
const BACKEND_PATH = /^\/(WebApi|api|c|__dev__)\//;

/** The clerk has one company: the sign-in goes through by itself and lands on Search. */
async function signIn(page: Page) {
  await page.getByText('Olá!').waitFor();
  await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('search-number').waitFor();
}

/** Waits until the service worker has precached the app and controls the page. */
async function whenOfflineCopyReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

async function waitFor<T>(what: string, probe: () => Promise<T | undefined>, ms = 10_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const trackingPosts = async (app: AppSession) =>
  ((await app.received('/Tracking')) as (ReceivedRequest & { status?: number })[]).filter(
    (entry) => entry.method === 'POST' && entry.path === '/Tracking',
  );

/**
 * Every request of the page from now on that is not for a backend, with whether the service
 * worker answered it.
 */
function watchPageRequests(page: Page) {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (!BACKEND_PATH.test(new URL(request.url()).pathname)) seen.push(request);
  });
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
    await signIn(page);
    await whenOfflineCopyReady(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    await page.getByText(CONTINUE).click();
    await page.getByTestId('search-number').waitFor();

    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByText('NF-1001', { exact: true }).first().waitFor();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').fill('Maria Souza');
    await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');
    await page.getByTestId('baixar-gravar').click();
    await page
      .getByText(
        'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.',
      )
      .waitFor();
    assert.equal((await trackingPosts(app)).length, 0, 'nothing sent without signal');

    await context.setOffline(false);
    const [post] = await waitFor('the queued delivery', async () => {
      const posts = await trackingPosts(app);
      return posts.length > 0 ? posts : undefined;
    });
    assert.equal(post.status, 200, "posted with the stored sign-in's token");
    const body = post.body as { OnLine: boolean; Recebedor: string; DataHora: string };
    assert.equal(body.OnLine, false);
    assert.equal(body.Recebedor, 'Maria Souza');
    assert.equal(body.DataHora, '05/03/2021 09:05:00');

    // Another reconnection has nothing left to send.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    assert.equal((await trackingPosts(app)).length, 1, 'posted exactly once');
  } finally {
    await app.close();
  }
});

test('after one visit online, Login and every tab draw offline from the offline copy', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signIn(page);
    await whenOfflineCopyReady(page);

    await context.setOffline(true);
    const notFromWorker = watchPageRequests(page);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
    await page.getByText(CONTINUE).click();
    await page.getByTestId('search-number').waitFor();
    await page.getByTestId('tab-Jornada').click();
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
    assert.equal(await page.getByTestId('queue-storage-refused').count(), kept ? 0 : 1);

    assert.deepEqual(await notFromWorker(), [], 'every file came from the service worker');
    assert.equal(await page.getByTestId('screen-load-failed').count(), 0);
  } finally {
    await app.close();
  }
});

test('online, a stored sign-in does not skip Login and is not offered', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signIn(page);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(CONTINUE).count(), 0);
    assert.equal(await page.getByTestId('search-number').count(), 0, 'still on Login');
    assert.equal(await page.getByTestId('tab-Search').count(), 0);
  } finally {
    await app.close();
  }
});
