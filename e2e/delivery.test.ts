import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, type AppSession, type ReceivedRequest } from './harness';

after(closeBrowser);

type Logged = ReceivedRequest & { status?: number };

interface TrackingBody {
  OnLine: boolean;
  TipoTrackingId?: number;
  DataHora: string;
  Documentos: { Numero: string }[];
  Imagens: { Data: string; Tipo: string }[];
  Recebedor?: string;
}

/** The clerk has one company: the sign-in goes through by itself and lands on Search. */
async function signIn(page: Page) {
  await page.getByText('Olá!').waitFor();
  await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-Tracking').waitFor();
}

async function gather(page: Page, ...numbers: string[]) {
  await page.getByTestId('tab-Tracking').click();
  for (const number of numbers) {
    await page.getByTestId('tracking-number').fill(number);
    await page.getByTestId('tracking-add').click();
  }
  for (const number of numbers) await page.getByText(number, { exact: true }).first().waitFor();
}

const trackingPosts = async (app: AppSession) =>
  ((await app.received('/Tracking')) as Logged[]).filter(
    (entry) => entry.method === 'POST' && entry.path === '/Tracking',
  );

/**
 * Records every toast text the page shows from now on, so a check does not depend on the toast
 * still being on screen when it looks (a toast lasts 5 s; a loaded machine may look later).
 * A plain text script: the test runner's transpiler would add helpers to a function.
 */
async function recordToasts(page: Page) {
  await page.addInitScript(`
    window.__toasts = [];
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="toast-text"]').forEach((node) => {
        const text = node.textContent;
        if (text && window.__toasts[window.__toasts.length - 1] !== text) window.__toasts.push(text);
      });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  `);
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);

async function waitFor<T>(what: string, probe: () => Promise<T | undefined>, ms = 10_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const found = await probe();
    if (found !== undefined) return found;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** How many records the app's stored queue lists (the `offline` key of its IndexedDB). */
function storedQueueLength(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quenzaapp');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').get('offline');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0;
  });
}

test('a delivery registered offline survives a reload and reaches the backend once', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signIn(page);
    await gather(page, 'NF-1001', 'CTE-2002');

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').fill('Maria Souza');
    await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');
    await page.getByTestId('baixar-gravar').click();
    await page
      .getByText(
        'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.',
      )
      .waitFor();
    // Back on the tab, the list is emptied: the next record must not carry these documents.
    await page.getByText('Documentos insertados').waitFor();
    assert.equal(await page.getByTestId('tracking-row-0').count(), 0);
    assert.equal(await storedQueueLength(page), 1);

    // The backend stays out of reach until the page was reloaded: the record must come from
    // the stored queue, not from the page's memory.
    await context.route(/\/c\/\d+\/Tracking$/, (route) => route.abort('internetdisconnected'));
    await context.setOffline(false);
    await recordToasts(page);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal(await storedQueueLength(page), 1, 'the queue was read back and kept');

    await context.unroute(/\/c\/\d+\/Tracking$/);
    await context.setOffline(true);
    await context.setOffline(false);
    const [post] = await waitFor('the queued record', async () => {
      const posts = await trackingPosts(app);
      return posts.length > 0 ? posts : undefined;
    });
    const body = post.body as TrackingBody;
    assert.equal(body.OnLine, false);
    assert.equal(body.DataHora, '05/03/2021 09:05:00');
    assert.equal(body.Recebedor, 'Maria Souza');
    assert.deepEqual(
      body.Documentos.map((entry) => entry.Numero),
      ['NF-1001', 'CTE-2002'],
    );
    assert.equal(post.status, 200);
    await waitFor('the synchronization toast', async () =>
      (await toastsShown(page)).includes('Dados sincronizado com sucesso!') ? true : undefined,
    );
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );

    // Another reconnection has nothing left to send.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForTimeout(1000);
    assert.equal((await trackingPosts(app)).length, 1, 'posted exactly once');
  } finally {
    await app.close();
  }
});

test('a delivery registered online carries a signature drawn with the mouse', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signIn(page);
    await gather(page, 'NF-3003');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');

    // Without a picture the direct path refuses.
    await page.getByTestId('baixar-gravar').click();
    await page.getByText('Obrigatório o envio de foto do comprovante.').waitFor();

    await page.getByTestId('baixar-assinatura').click();
    const pad = page.getByTestId('signature-pad');
    await pad.waitFor();
    const box = await pad.boundingBox();
    assert.ok(box, 'the pad is on screen');
    await page.mouse.move(box.x + 40, box.y + 80);
    await page.mouse.down();
    for (let i = 1; i <= 20; i += 1) {
      await page.mouse.move(box.x + 40 + i * 12, box.y + 80 + Math.round(30 * Math.sin(i / 2)));
    }
    await page.mouse.up();
    await page.getByTestId('signature-save').click();
    await page.getByTestId('picture-0').waitFor();

    await page.getByTestId('baixar-gravar').click();
    await page.getByText('Ação realizada com sucesso!', { exact: true }).waitFor();
    const [post] = await trackingPosts(app);
    const body = post.body as TrackingBody;
    assert.equal(body.OnLine, true);
    assert.equal(body.DataHora, '2021-03-05 09:05:00');
    assert.equal(body.Imagens.length, 1);
    assert.equal(body.Imagens[0].Tipo, 'Signature');
    const png = Buffer.from(body.Imagens[0].Data, 'base64');
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');

    // The picture holds the stroke: dark pixels on the white pad.
    const dark = await page.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let count = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) count += 1;
      return count;
    }, body.Imagens[0].Data);
    assert.ok(dark > 100, `the signature has ${dark} dark pixels`);

    // The list was emptied by the return with edit.
    await page.getByText('Documentos insertados').waitFor();
    assert.equal(await page.getByTestId('tracking-row-0').count(), 0);
  } finally {
    await app.close();
  }
});

test('an occurrence registered offline carries the type chosen from the list kept on the phone', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signIn(page);
    await gather(page, 'NF-4004');

    // Opened once online: the type list loads and the phone keeps it.
    await page.getByTestId('tracking-informar').click();
    const caption = page.getByTestId('informar-tipo-caption');
    await caption.filter({ hasText: 'Entrega realizada' }).waitFor();
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.getByTestId('tracking-row-0').waitFor();

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    await page.getByTestId('tracking-informar').click();
    await caption.filter({ hasText: 'Entrega realizada' }).waitFor();
    await page.getByTestId('informar-tipo').click();
    await page.getByText('Mercadoria avariada', { exact: true }).click();
    await caption.filter({ hasText: 'Mercadoria avariada' }).waitFor();
    await page.getByTestId('informar-gravar').click();
    await page
      .getByText(
        'Ação realizada com sucesso! Ao se conectar a internet os dados serão sincronizados.',
      )
      .waitFor();
    const listRequests = await app.received('/Tracking/ListaTipo');
    assert.equal(listRequests.length, 1, 'offline, the list shown came from the phone');

    await context.setOffline(false);
    const [post] = await waitFor('the queued occurrence', async () => {
      const posts = await trackingPosts(app);
      return posts.length > 0 ? posts : undefined;
    });
    const body = post.body as TrackingBody;
    assert.equal(body.OnLine, false);
    assert.equal(body.TipoTrackingId, 4);
    assert.deepEqual(
      body.Documentos.map((entry) => entry.Numero),
      ['NF-4004'],
    );
    assert.equal(post.status, 200);
  } finally {
    await app.close();
  }
});
