import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import {
  closeBrowser,
  startApp,
  toastInView,
  trackingPosts,
  waitFor,
  type AppSession,
  signInAsClerk,
  assertNothingLeftToSend,
  storedQueueLength,
  storedValue,
  DOCUMENT_QUEUED_SINCE,
  saveQueuedDelivery,
  drawSignature,
  QUEUED_TEXT,
  whenSettled,
  submitLogin,
} from './harness';

// Closing a session ends its context and server but leaves the shared browser running, so it has
// to be closed here.
after(closeBrowser);

/**
 * Posts are cast to this shape with no check at run time: a field that is missing or renamed shows
 * up only where an assertion reads it.
 */
interface TrackingBody {
  OnLine: boolean;
  TipoTrackingId?: number;
  /**
   * The format depends on the path taken: the same input is expected as `05/03/2021 09:05:00` from
   * the queue and as `2021-03-05 09:05:00` when posted directly.
   */
  DataHora: string;
  Documentos: { Numero: string }[];
  Imagens: { Data: string; Tipo: string }[];
  Recebedor?: string;
}

async function gather(page: Page, ...numbers: string[]) {
  await page.getByTestId('tab-Tracking').click();
  for (const number of numbers) {
    await page.getByTestId('tracking-number').fill(number);
    await page.getByTestId('tracking-add').click();
  }
  // The screens left below keep their texts in the page, hidden: the tab's own row is the one seen.
  for (const number of numbers) {
    await page.getByText(number, { exact: true }).filter({ visible: true }).first().waitFor();
  }
}

/**
 * Records every toast text the page shows from now on, so a check does not depend on the toast
 * still being on screen when it looks (a toast lasts 5 s; a loaded machine may look later).
 * A plain text script: the test runner's transpiler would add helpers to a function.
 */
async function recordToasts(page: Page) {
  // An init script runs in documents loaded after this call, not in the current one, so a reload
  // has to follow. The observer fires on many unrelated changes while one toast is up; comparing
  // with the last entry keeps that toast to a single record, which also means that the same text
  // shown twice in a row counts once.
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

/**
 * The list lives in the page's window and starts empty at every load. A page loaded before
 * `recordToasts` has none, which reads as no toasts.
 */
const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);

/** The names of the pictures the app keeps in its picture database. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opened without a version, the database is taken as it stands. If there was none, the browser
    // creates one without stores, and the check below answers that with an empty list.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quenzaapp-pictures');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Starting a transaction on a store that does not exist throws, so this has to come first.
    if (!db.objectStoreNames.contains('pictures')) {
      db.close();
      return [];
    }
    const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('pictures').objectStore('pictures').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would block a later version upgrade or deletion of the database by
    // the app.
    db.close();
    // IndexedDB keys may be numbers, dates or binary; as strings they pass out of the page and
    // compare simply.
    return names.map(String);
  });
}

test('a delivery with a photo registered offline survives a reload and reaches the backend once', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await gather(page, 'NF-1001', 'CTE-2002');

    await page.getByTestId('tracking-baixar').click();
    // The photo of the voucher, taken while the camera's code could still be fetched; the
    // Tracking tab's header stays in the page under this screen.
    await page.locator('[data-testid="header-camera"]:visible').last().click();
    // Pressed as soon as the sheet is in place: the press waits for the camera's first frame.
    await whenSettled(page.getByTestId('camera-sheet'));
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
    // Shown from the picture database, not from a data address held in the page.
    const tile = page.getByTestId('picture-image-0');
    await tile.waitFor();
    await waitFor('the photo on screen', async () => {
      const source = await tile.evaluate(
        (node) => node.querySelector('img')?.getAttribute('src') ?? undefined,
      );
      return source?.startsWith('blob:') ? source : undefined;
    });
    const [photo] = await keptPictures(page);
    assert.ok(photo, 'the photo is kept in the picture database');

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    await saveQueuedDelivery(page);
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
    assert.deepEqual(await keptPictures(page), [photo], 'the photo waits with its record');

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
    assert.deepEqual(
      body.Imagens.map((entry) => entry.Tipo),
      ['PNG'],
    );
    const jpeg = Buffer.from(body.Imagens[0].Data, 'base64');
    assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], 'the photo posted as JPEG');
    assert.equal(post.status, 200);
    await waitFor('the synchronization toast', async () =>
      (await toastsShown(page)).includes('Dados sincronizado com sucesso!') ? true : undefined,
    );
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );
    await waitFor('the photo to leave with its record', async () =>
      (await keptPictures(page)).length === 0 ? true : undefined,
    );

    await assertNothingLeftToSend(app);
  } finally {
    await app.close();
  }
});

test('a delivery registered online carries a signature drawn with the mouse', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signInAsClerk(page);
    await gather(page, 'NF-3003');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');

    // Without a picture the direct path refuses.
    await page.getByTestId('baixar-gravar').click();
    await page.getByText('Obrigatório o envio de foto do comprovante.').waitFor();

    await drawSignature(page);

    await page.getByTestId('baixar-gravar').click();
    await page.getByText('Ação realizada com sucesso!', { exact: true }).waitFor();
    // Not gone with the form: the confirmation shows on the tab the save returns to.
    assert.ok(await toastInView(page), 'the confirmation in view');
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
    await signInAsClerk(page);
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
    const damaged = page.getByText('Mercadoria avariada', { exact: true });
    await whenSettled(damaged);
    await damaged.click();
    await caption.filter({ hasText: 'Mercadoria avariada' }).waitFor();
    await page.getByTestId('informar-gravar').click();
    await page.getByText(QUEUED_TEXT).waitFor();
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

test('a delivery without a picture is refused offline as online, and nothing is queued', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await gather(page, 'NF-1001');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').fill('Maria Souza');
    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    await page.getByTestId('baixar-gravar').click();
    await page.getByText('Obrigatório o envio de foto do comprovante.').waitFor();
    // Still on the form, the receiver kept, nothing waiting to be sent.
    assert.equal(await page.getByTestId('baixar-recebedor').inputValue(), 'Maria Souza');
    assert.equal(await storedQueueLength(page), 0);
    assert.equal(await page.getByText(QUEUED_TEXT).count(), 0);
  } finally {
    await app.close();
  }
});

/** Registers a delivery for the gathered documents while the page is offline. */
async function queueDelivery(page: Page, receiver: string) {
  // Expects the Tracking tab with documents gathered and the page offline; online, the
  // queued-record text awaited by the save would not be the outcome.
  await page.getByTestId('tracking-baixar').click();
  await saveQueuedDelivery(page, receiver);
  // The number field showing again means that the form has closed and the next `gather` can start.
  await page.getByTestId('tracking-number').waitFor();
}

/**
 * Clicks the one of several same-named controls that takes a press: the screens under the top
 * one stay in the page, their headers too.
 */
async function clickTopmost(page: Page, testId: string) {
  // `all()` lists what is visible at this moment without waiting, so the caller must first make
  // sure that the screen is up. An empty list ends in the failure below.
  for (const one of await page.locator(`[data-testid="${testId}"]:visible`).all()) {
    // A trial click runs the checks for a real click, including whether something covers the
    // element, but does not press. A covered header costs up to a second and answers false instead
    // of throwing.
    const pressable = await one.click({ trial: true, timeout: 1000 }).then(
      () => true,
      () => false,
    );
    if (pressable) return one.click();
  }
  assert.fail(`no ${testId} takes a press`);
}

/**
 * Reduces posts to plain values, in the order received, so one `deepEqual` checks content, order
 * and count together. A record with two documents would read `NF-1001,CTE-2002`.
 */
const postedNumbers = async (app: AppSession) =>
  (await trackingPosts(app)).map((post) => ({
    numbers: (post.body as TrackingBody).Documentos.map((entry) => entry.Numero).join(','),
    status: post.status,
  }));

test('a delivery queued before "Sair" is sent once the same account signs in again', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    // The profile's code is fetched while online, as on a phone that opened it before.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await gather(page, 'NF-5005');
    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    await queueDelivery(page, 'Rita Lima');
    await page.locator('[data-testid="header-queue-count"]:visible').first().waitFor();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').click();
    await page
      .getByText(
        'Há 1 registro na fila aguardando envio. Ele será enviado quando esta mesma conta entrar novamente. Deseja sair?',
      )
      .waitFor();
    await whenSettled(page.getByTestId('dialog'));
    await page.getByText('Sim', { exact: true }).click();
    await page.getByText('Olá!').waitFor();
    assert.equal(await storedQueueLength(page), 1, 'the sign-out kept the stored queue');

    // The token of every record post from here on: one sent while signed out cannot carry the
    // token of the sign-in that comes after it.
    const postTokens: Promise<string | undefined>[] = [];
    const watchPosts = (request: Request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/Tracking')) {
        postTokens.push(request.allHeaders().then((headers) => headers.authorization));
      }
    };
    context.on('request', watchPosts);
    await context.setOffline(false);
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal((await trackingPosts(app)).length, 0, 'nothing is sent as Login opens');

    // The same account, its e-mail typed in another case.
    await page.getByTestId('login-cpf').fill('Atendente@Quenza.Demo');
    await page.getByTestId('login-password').fill('demo123');
    await page.getByTestId('login-submit').click();
    // Landed: the sign-in has kept its token.
    await page.getByTestId('search-number').waitFor();
    await waitFor('the queued record', async () =>
      (await trackingPosts(app)).length > 0 ? true : undefined,
    );
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );
    assert.deepEqual(await postedNumbers(app), [{ numbers: 'NF-5005', status: 200 }]);
    const token = await storedValue(page, '@Token');
    assert.ok(typeof token === 'string' && token !== '', 'the sign-in kept its token');
    assert.deepEqual(
      [...new Set(await Promise.all(postTokens))],
      [`Bearer ${token}`],
      'nothing is sent while signed out',
    );
    context.off('request', watchPosts);

    await assertNothingLeftToSend(app);
    assert.deepEqual(await postedNumbers(app), [
      { numbers: 'NF-5005', status: 200 },
      { numbers: DOCUMENT_QUEUED_SINCE, status: 200 },
    ]);
  } finally {
    await app.close();
  }
});

test('a record the backend refuses shows why, lets the next one through, and can be removed', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    const refusal = 'Documento NF-6006 não pertence a esta transportadora.';
    await app.configure({ trackingRefusals: { 'NF-6006': refusal } });
    await signInAsClerk(page);
    await gather(page, 'NF-6006');
    await context.setOffline(true);
    await queueDelivery(page, 'Primeiro');
    await gather(page, 'NF-7007');
    await queueDelivery(page, 'Segundo');
    await gather(page, 'NF-8008');
    await queueDelivery(page, 'Terceiro');

    await context.setOffline(false);
    // The refused record holds nothing back: the two behind it go in the same run.
    await waitFor('three posts', async () =>
      (await trackingPosts(app)).length === 3 ? true : undefined,
    );
    assert.deepEqual(await postedNumbers(app), [
      { numbers: 'NF-6006', status: 400 },
      { numbers: 'NF-7007', status: 200 },
      { numbers: 'NF-8008', status: 200 },
    ]);
    const mark = page.locator('[data-testid="header-queue-refused"]:visible').first();
    await mark.waitFor();

    await clickTopmost(page, 'header-queue');
    await page.getByTestId('queue-record-0-refusal').waitFor();
    assert.equal(await page.getByTestId('queue-record-0-refusal').textContent(), refusal);
    // The two accepted leave the list once their answers are in, a moment after the backend
    // logged them.
    await waitFor('the refused record alone in the queue', async () =>
      (await page.getByTestId('queue-count').textContent()) === '1' ? true : undefined,
    );

    await page.getByTestId('queue-record-0-remove').click();
    await page
      .getByText(`O servidor recusou este registro: "${refusal}".`, { exact: false })
      .waitFor();
    await whenSettled(page.getByTestId('dialog'));
    await page.getByText('Sim', { exact: true }).click();
    await waitFor('the empty queue', async () =>
      (await page.getByTestId('queue-count').textContent()) === '0' ? true : undefined,
    );
    // The list on screen changes first, the stored copy right after.
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );
    assert.equal((await trackingPosts(app)).length, 3, 'the removed record never went again');
  } finally {
    await app.close();
  }
});

test('queued records and an expired sign-in: the queue says so, and they go once after signing in again', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await gather(page, 'NF-4101');
    await context.setOffline(true);
    await queueDelivery(page, 'Ana');
    await gather(page, 'NF-4102');
    await queueDelivery(page, 'Bia');
    await app.configure({ trackingStatus: 401 });
    await context.setOffline(false);

    await waitFor('the expired answer', async () =>
      (await trackingPosts(app)).length > 0 ? true : undefined,
    );
    await clickTopmost(page, 'header-queue');
    const notice = page.locator('[data-testid="header-sign-in-expired"]:visible').last();
    await notice.waitFor();
    assert.match(
      (await notice.textContent()) ?? '',
      /O login expirou\. Os registros da fila serão enviados depois que você entrar novamente\./,
    );
    assert.equal(await page.getByTestId('queue-count').textContent(), '2');
    assert.equal(await storedQueueLength(page), 2);

    await app.configure({ trackingStatus: null });
    await clickTopmost(page, 'header-sign-in-expired-login');
    await page.getByText('Olá!').waitFor();
    await submitLogin(page, 'atendente@quenza.demo');
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );
    const accepted = (await postedNumbers(app)).filter((post) => post.status === 200);
    assert.deepEqual(accepted, [
      { numbers: 'NF-4101', status: 200 },
      { numbers: 'NF-4102', status: 200 },
    ]);
  } finally {
    await app.close();
  }
});

test('a web page answered with 200 in the backend stead leaves the record queued', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInAsClerk(page);
    await gather(page, 'NF-4201');
    await context.setOffline(true);
    await queueDelivery(page, 'Caio');
    await app.configure({ portalPage: ['/Tracking'] });
    await context.setOffline(false);

    await waitFor('the page answer', async () =>
      (await trackingPosts(app)).length > 0 ? true : undefined,
    );
    assert.equal((await trackingPosts(app))[0].status, 200);
    // The run has taken the answer once its progress line has gone.
    await page.locator('[data-testid="header-queue-progress"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="header-queue-count"]:visible').first().waitFor();
    assert.equal(await storedQueueLength(page), 1, 'the record stays queued');

    // Once the backend itself answers, the record goes and leaves the queue.
    await app.configure({ portalPage: null });
    await clickTopmost(page, 'header-queue');
    await page.getByTestId('queue-sync').click();
    await waitFor('the stored queue to empty', async () =>
      (await storedQueueLength(page)) === 0 ? true : undefined,
    );
    assert.equal((await trackingPosts(app)).length, 2);
  } finally {
    await app.close();
  }
});
