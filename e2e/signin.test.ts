/*
 * Drives the sign-in and sign-out flows in a real page and checks them from three sides: what the
 * screen shows, what the backend's log received and which keys the page has stored. Each test
 * starts its own session and closes it in a finally block, so a failed assertion does not leave it
 * running. Many assertions take the first logged entry or an exact count, so they depend on a
 * session whose log starts empty. Reads such as count() do not wait, so an absence proves
 * something only after a wait for the screen that should follow.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  startApp,
  type AppSession,
  type ReceivedRequest,
  submitLogin,
  waitFor,
  whenSettled,
} from './harness';

/** The backend's log holds more than the harness names. */
type Logged = ReceivedRequest & { companyId?: number; status?: number };

after(closeBrowser);

const DRIVER_CPF = '123.456.789-09';
/**
 * The capitals matter: the lookup path and the Usuario field are compared with this exact
 * spelling, so lower-casing the address on the way would fail the clerk's test.
 */
const CLERK_EMAIL = 'Atendente@Quenza.demo';
const PASSWORD = 'demo123';
const LOOKUP = '/Colaborador/Busca';

async function fillLogin(page: Page, identifier: string, password: string) {
  await page.getByText('Olá!').waitFor();
  await submitLogin(page, identifier, password);
}

/**
 * Resolves to the whole list of matching entries. An empty array is truthy, so it is turned into
 * undefined to mean "not yet".
 */
const waitForRequest = (app: AppSession, prefix: string) =>
  waitFor(`a request to ${prefix}`, async () => {
    const found = await app.received(prefix);
    return found.length > 0 ? found : undefined;
  });

/** The selected tab, by its accessibility label. */
async function selectedTab(page: Page): Promise<string | null> {
  // The name is cut from the test id: tab-Jornada gives Jornada, and a tab without a test id gives
  // null. The wait also lets callers use this directly after a sign-in, before the tabs are drawn.
  const tab = page.locator('[role="tab"][aria-selected="true"]');
  await tab.first().waitFor();
  return (await tab.first().getAttribute('data-testid'))?.replace(/^tab-/, '') ?? null;
}

/** The app's keys in the page's storage: the IndexedDB store and any "@" key of localStorage. */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys: string[] = Object.keys(window.localStorage).filter(
      (key) => key.startsWith('@') || key === 'offline',
    );
    // Opening a database that does not exist would create it, and spoil the app's own open.
    const databases = await indexedDB.databases();
    if (!databases.some((entry) => entry.name === 'quenzaapp')) return keys;
    // Opened without a version number, the database keeps the version it has and no upgrade is
    // started from here.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('quenzaapp');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('kv')) return keys;
    const stored = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = db.transaction('kv').objectStore('kv').getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    // A connection left open would block a later upgrade or deletion of the database by the page.
    db.close();
    return [...keys, ...stored.map(String)];
  });
}

test('the driver signs in by CPF, picks a company and lands on Jornada', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, DRIVER_CPF, PASSWORD);

    await page.getByText('Transportes Quenza Demo').waitFor();
    await page.getByText('Rodoviária Sul Demo').waitFor();
    await page.getByText(' Selecione uma empresa ').waitFor();
    // Read once without polling: the company names on screen come from the answer, so the request
    // is already in the log.
    const [lookup] = await app.received(LOOKUP);
    assert.equal(lookup.method, 'GET');
    // The closing anchor makes the CPF the last thing in the query, with its dots and hyphen as
    // typed.
    assert.match(lookup.path, /\/Colaborador\/Busca\?CPF=123\.456\.789-09$/);
    assert.equal(lookup.headers.language, 'pt');
    assert.equal(lookup.headers.authorization, undefined);

    await page.getByTestId('company-0').click();
    assert.equal(await selectedTab(page), 'Jornada');

    // Polls, so the check does not depend on the request being logged by the time the tab shows as
    // selected.
    const [auth] = (await waitForRequest(app, '/Auth')) as Logged[];
    assert.equal(auth.method, 'POST');
    assert.equal(auth.companyId, 1);
    assert.equal(auth.headers.language, 'pt');
    const body = auth.body as Record<string, unknown>;
    // Arrays are compared by position, so the order of the fields is asserted as well as their
    // names. The cnpj field belongs to a sign-in with a chosen company; the clerk's body below has
    // none.
    assert.deepEqual(Object.keys(body), [
      'Usuario',
      'Senha',
      'FornecedorId',
      'cnpj',
      'Dispositivo',
    ]);
    assert.equal(body.Usuario, DRIVER_CPF);
    assert.equal(body.FornecedorId, 3101);
    assert.equal(body.cnpj, '11.222.333/0001-81');
    const device = body.Dispositivo as Record<string, string>;
    // A numeric offset is required and fractions of a second are not allowed:
    // 2021-03-05T09:05:00-03:00 matches, while the same time ending in Z does not.
    assert.match(device.DateTimeUTC, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);

    const keys = await storedKeys(page);
    for (const key of ['@Cpf', '@Data', '@Token', '@Url', '@Journey', '@Permissoes', '@Jornada']) {
      assert.ok(keys.includes(key), `${key} is stored`);
    }
    assert.ok(!keys.includes('@Senha'), 'the password is not in the key-value storage');
  } finally {
    await app.close();
  }
});

test('the clerk signs in by e-mail with one company and lands on Search', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, CLERK_EMAIL, PASSWORD);
    assert.equal(await selectedTab(page), 'Search');

    const [lookup] = await app.received(LOOKUP);
    assert.match(lookup.path, /\?email=Atendente%40Quenza\.demo$/);
    const [auth] = await app.received('/Auth');
    const body = auth.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['Usuario', 'Senha', 'FornecedorId', 'Dispositivo']);
    // With a single company nothing was picked, yet the key is still sent, holding null.
    assert.equal(body.FornecedorId, null);
    assert.equal(body.Usuario, CLERK_EMAIL);
  } finally {
    await app.close();
  }
});

test("Login shows the carrier's logo at its size", async () => {
  const app = await startApp();
  try {
    const logo = app.page.getByTestId('login-logo');
    await logo.waitFor();
    // The picture itself arrived and was decoded, not only its box.
    await app.page.waitForFunction(() => {
      // The complete flag is also true for a picture that failed to load; a natural width above
      // zero tells the two apart.
      const picture = document.querySelector<HTMLImageElement>('[data-testid="login-logo"]');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    const box = await logo.boundingBox();
    // An element that is not visible has no box. The null then reaches the comparison and fails it
    // with a readable difference instead of throwing on box.width.
    assert.deepEqual(box && { width: box.width, height: box.height }, { width: 250, height: 150 });
  } finally {
    await app.close();
  }
});

test('a press of "Entrar" before the shared code has arrived signs in once it arrives', async () => {
  // A first visit on a slow link: the code the later screens share is still on its way.
  const app = await startApp({ noServiceWorker: true });
  try {
    const { page, context } = app;
    const held: { continue: () => Promise<void> }[] = [];
    // The handler neither continues nor answers the request, so the chunk hangs until the routes
    // kept here are released.
    await context.route(/\/__common-[0-9a-f]+\.js$/, (route) => {
      held.push(route);
    });
    // The first load happened before the route was in place; only a new load asks for the chunk
    // through it.
    await page.reload();
    await fillLogin(page, CLERK_EMAIL, PASSWORD);
    // Without this wait the release below could run over an empty list, and a chunk asked for
    // later would stay held for good.
    await waitFor('the shared chunk asked for', async () => (held.length > 0 ? true : undefined));
    await Promise.all(held.map((route) => route.continue()));
    await page.getByTestId('search-number').waitFor();
    // Exactly one lookup: the early press was neither lost nor sent twice.
    assert.equal((await app.received(LOOKUP)).length, 1);
  } finally {
    await app.close();
  }
});

test('a blank identifier gives the toast and sends nothing', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, '   ', PASSWORD);
    await page.getByTestId('toast-text').getByText('Por favor, digite seus dados!').waitFor();
    // The toast shows that the press has been handled, so an empty log here means nothing was
    // sent, not that it was read too early.
    assert.deepEqual(await app.received(LOOKUP), []);
    assert.equal(await page.getByTestId('login-cpf').inputValue(), '   ');
  } finally {
    await app.close();
  }
});

test('a refused lookup shows the backend Message and stays on Login', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, '000.000.000-00', PASSWORD);
    await page.getByTestId('toast-text').getByText('Colaborador não encontrado.').waitFor();
    const [lookup] = (await app.received(LOOKUP)) as Logged[];
    assert.equal(lookup.status, 404);
    // A control under an overlay still counts as visible, so the overlay must be gone before the
    // button's visibility says that Login is usable again.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('login-submit').isVisible(), true);
    assert.deepEqual(await storedKeys(page), []);
  } finally {
    await app.close();
  }
});

test('after choosing homologation the lookup goes to the homologation directory', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    await page.getByTestId('login-change-environment').click();
    // The dialog must come to rest before it is pressed, and be detached before the form beneath
    // it is filled.
    await whenSettled(page.getByTestId('environment-dialog'));
    await page.getByTestId('environment-2').click();
    await page.getByTestId('environment-dialog').waitFor({ state: 'detached' });
    await fillLogin(page, '111.444.777-35', PASSWORD);
    assert.equal(await selectedTab(page), 'Jornada');
    const [lookup] = (await app.received(LOOKUP)) as Logged[];
    // Reads url, which carries the directory's prefix, where the other tests look at path. The
    // last argument prints the actual address on failure.
    assert.ok(lookup.url.startsWith('/api/main/Colaborador/Busca?CPF='), lookup.url);
  } finally {
    await app.close();
  }
});

test('signing out returns to Login with the storage empty, and back does not reach the tabs', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, CLERK_EMAIL, PASSWORD);
    assert.equal(await selectedTab(page), 'Search');
    await page.getByTestId('tab-Profile').click();
    await page.getByText('Ana Souza').waitFor();

    // Every screen on the stack stays in the page, hidden, while a screen above it shows.
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    // Shows that count() also finds hidden screens, which gives the counts of zero after signing
    // out their meaning.
    assert.equal(await page.getByTestId('tab-Profile').count(), 1);
    assert.equal(await page.getByTestId('tab-Profile').isVisible(), false);
    await page.locator('[data-testid="header-back"]:visible').click();
    // Without exact, the text would match as a part of longer texts and regardless of case.
    await page.getByText('Sair', { exact: true }).click();

    // So with no tab, no profile and no company list left in the page, the stack holds
    // Login alone and going back from it cannot reach a signed-in screen.
    await page.getByTestId('login-submit').waitFor();
    // Waits for the old screens to be removed, since the counts below are taken at once.
    await page.getByTestId('tab-Profile').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[role="tab"]').count(), 0);
    assert.equal(await page.getByText('Ana Souza').count(), 0);
    assert.equal(await page.getByText(' Selecione uma empresa ').count(), 0);
    assert.deepEqual(await storedKeys(page), []);
  } finally {
    await app.close();
  }
});

test('after "Sair", a sign-in to another account shows no earlier order and an empty password', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await fillLogin(page, DRIVER_CPF, PASSWORD);
    await page.getByTestId('company-0').click();
    assert.equal(await selectedTab(page), 'Jornada');
    // Screens kept hidden in the page can hold a bell of their own, so only a visible one is
    // pressed.
    await page.getByTestId('header-bell').locator('visible=true').first().click();
    await page.getByText('COL-2025-0104').first().waitFor();
    await whenSettled(page.getByTestId('collection-sheet').filter({ visible: true }).first());
    await page.getByTestId('collection-sheet-close').first().click();

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').click();
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.getByTestId('login-password').inputValue(), '');

    // The next account's check fails: the bell may only show what this account received.
    await page.route('**/Coleta/Latest', (route) => route.fulfill({ status: 500, body: '' }));
    await fillLogin(page, '987.654.321-00', PASSWORD);
    assert.equal(await selectedTab(page), 'Search');
    await page.getByTestId('header-bell').locator('visible=true').first().click();
    // The sheet has to be open first; an order missing from a sheet not yet drawn would prove
    // nothing.
    await page.getByTestId('collection-sheet').locator('visible=true').first().waitFor();
    assert.equal(await page.getByText('COL-2025-0104').count(), 0);
  } finally {
    await app.close();
  }
});
