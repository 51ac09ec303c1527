import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PLATE, SECOND_LOAD } from '../server/seed/loading';
import {
  closeBrowser,
  startApp,
  type AppSession,
  submitLogin,
  chooseLoadingDestination,
  settledToastBox,
  whenSettled,
  type Box,
  saveQueuedDelivery,
  drawSignature,
} from './harness';

after(closeBrowser);

const DRIVER_EMAIL = 'motorista@quenza.demo';
const CLERK_CPF = '987.654.321-00';

/** The toast's place once it has slid in and come to rest in the window. */
async function restingToastBox(page: Page): Promise<Box> {
  const box = await settledToastBox(page);
  assert.ok(box, 'the toast came to rest in view');
  return box;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a toast from y 0 with
 * height 80 ends at 80, and a control starting at y 80 is clear, while one at 79 is covered.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether a toast is in sight: a hidden one stays in the page, faded out above the window. */
function toastShowing(page: Page): Promise<boolean> {
  // This function runs inside the page and can use nothing from the test's scope.
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (!toast) return false;
    // An element's computed opacity leaves out that of its ancestors, so they are multiplied up to
    // the root: a toast at 1 inside a wrapper at 0.4 gives 0.4 and counts as hidden.
    let opacity = 1;
    for (let at: Element | null = toast; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    // Either sign of hiding is enough: faded to half or less, or lying wholly above the window's
    // top edge.
    return opacity > 0.5 && toast.getBoundingClientRect().bottom > 0;
  });
}

/**
 * The check runs at least once, and the deadline is looked at only after it fails, so a condition
 * that already holds passes at once. A slow check can stretch the wait beyond `ms`.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, ms = 3000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the toast is what a tap at its centre would reach. */
async function toastOnTop(page: Page): Promise<boolean> {
  const box = await restingToastBox(page);
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit?.closest('[data-testid="toast"]'));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/**
 * A password recovery the backend refuses, asked from the company sheet, which stays open: its
 * failure toast shows over the sheet.
 */
async function refusedRecovery(page: Page): Promise<void> {
  await page.route('**/Usuario/NovaSenha/**', (route) =>
    route.fulfill({ status: 400, contentType: 'text/plain', body: 'E-mail não cadastrado.' }),
  );
  await page.getByText('Esqueceu sua senha?').click();
  await page.getByTestId('forgot-email').fill(DRIVER_EMAIL);
  await page.getByTestId('forgot-send').click();
  await whenSettled(page.getByTestId('company-sheet'));
  await page.getByTestId('company-card-1').click();
  await page.getByTestId('toast-text').getByText('E-mail não cadastrado.').waitFor();
}

test('a toast shown while a sheet is open is the element on top at its place', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await refusedRecovery(page);
    await page.getByTestId('company-sheet').waitFor();
    assert.equal(await toastOnTop(page), true);
  } finally {
    await app.close();
  }
});

/** What tells a toast's kind at a glance: its card's colour and its mark. */
async function toastLook(page: Page): Promise<{ fill: string; mark: string | null }> {
  await restingToastBox(page);
  return page.getByTestId('toast').evaluate((toast) => ({
    fill: getComputedStyle(toast).backgroundColor,
    mark: toast.querySelector('[data-testid^="toast-mark-"]')?.getAttribute('data-testid') ?? null,
  }));
}

test('a success and a failure toast differ in look', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await refusedRecovery(page);
    const failure = await toastLook(page);
    await page.getByTestId('toast').getByText('Okay!').click();
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await page.unroute('**/Usuario/NovaSenha/**');
    await page.getByTestId('company-card-1').click();
    await page.getByTestId('toast-text').getByText('Sua nova senha foi enviada').waitFor();
    const success = await toastLook(page);

    assert.equal(failure.mark, 'toast-mark-failure');
    assert.equal(success.mark, 'toast-mark-success');
    assert.notEqual(success.fill, failure.fill, 'the two cards differ in colour');
  } finally {
    await app.close();
  }
});

/** A phone's window: the main controls of each screen are all in sight. */
const PHONE = { width: 412, height: 915 };

/** Answers the requests to `path` (a glob) made with `method` with a failure. */
async function failRequests(page: Page, path: string, method: string, message: string) {
  // Other methods fall through to earlier handlers or the network, so failing the POSTs to a path
  // leaves its GETs working. The stub lasts until `page.unroute` is called with the same glob.
  await page.route(path, (route) =>
    route.request().method() === method
      ? route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ Message: message }),
        })
      : route.fallback(),
  );
}

interface ScreenToast {
  screen: string;
  /** Brings the screen up, from where the one before left the page, and shows a toast on it. */
  show: (app: AppSession) => Promise<void>;
  /**
   * The text expected in the toast. It also tells this toast from the one of the case before.
   */
  text: string;
  /** The screen's main controls, by test id (a trailing `*` stands for a list of them). */
  controls: string[];
}

/** What a toast overlaps: tabs, the header in view, the screen's main controls. */
async function coveredBy(page: Page, toast: Box, controls: string[]): Promise<string[]> {
  // A name ending in `*` becomes a prefix match: `company-*` finds each visible element whose test
  // id starts with `company-`. Any other name must match the whole id.
  const targets = [
    ...(await page.locator('[role="tab"]:visible').all()).map((tab, at) => ({
      name: `tab ${at}`,
      locator: tab,
    })),
    { name: 'header', locator: page.locator('[data-testid="header"]:visible') },
    ...controls.map((id) => ({
      name: id,
      locator: page.locator(
        id.endsWith('*')
          ? `[data-testid^="${id.slice(0, -1)}"]:visible`
          : `[data-testid="${id}"]:visible`,
      ),
    })),
  ];
  const covered: string[] = [];
  for (const { name, locator } of targets) {
    const found = await locator.all();
    // A control that is not found counts as a fault, or a wrong test id would pass as "not
    // covered". The header and tabs are exempt, since a screen may have none.
    if (found.length === 0 && name !== 'header' && !name.startsWith('tab')) {
      covered.push(`${name} (not in sight)`);
    }
    for (const one of found) {
      const box = await one.boundingBox();
      if (box && overlaps(toast, box)) covered.push(name);
    }
  }
  // A list can have several rows under the toast; its name is reported once.
  return [...new Set(covered)];
}

/** Shows each toast in turn and lists, screen by screen, what each one covered. */
async function checkPlaces(app: AppSession, cases: ScreenToast[]) {
  const { page } = app;
  await page.setViewportSize(PHONE);
  const faults: string[] = [];
  for (const { screen, show, text, controls } of cases) {
    await show(app);
    await page.getByTestId('toast-text').getByText(text).waitFor();
    await waitUntil(() => toastShowing(page), `the toast of ${screen} shows`);
    const covered = await coveredBy(page, await restingToastBox(page), controls);
    if (covered.length > 0) faults.push(`${screen}: ${covered.join(', ')}`);
    // Pressed away, or gone by itself when it has no button.
    const okay = page.getByTestId('toast').getByText('Okay!');
    if ((await okay.count()) > 0) await okay.click();
    await waitUntil(async () => !(await toastShowing(page)), `the toast of ${screen} hides`, 8000);
  }
  assert.deepEqual(faults, [], 'the toasts cover nothing the driver presses');
}

const LOGIN: ScreenToast = {
  screen: 'Login',
  // Submitting with both fields empty is what brings the toast.
  show: async ({ page }) => {
    await page.getByText('Olá!').waitFor();
    await page.getByTestId('login-submit').click();
  },
  text: 'Por favor, digite seus dados!',
  controls: ['login-cpf', 'login-password', 'login-submit'],
};

// The clerk has one company and lands on Search.
const CLERK_SCREENS: ScreenToast[] = [
  LOGIN,
  {
    screen: 'Search',
    show: async ({ page }) => {
      await submitLogin(page, CLERK_CPF);
      await page.locator('[role="tab"][aria-selected="true"][data-testid="tab-Search"]').waitFor();
      await failRequests(page, '**/Docto/Busca**', 'GET', 'x');
      await page.getByTestId('search-number').fill('123');
      await page.getByTestId('search-button').click();
    },
    text: 'Erro ao efetuar busca',
    controls: ['search-number', 'search-button'],
  },
  {
    screen: 'Tracking',
    // The first press adds NF-1001 to the list, which brings up the buttons below it. The second,
    // with no new number typed, asks for one.
    show: async ({ page }) => {
      await page.getByTestId('tab-Tracking').click();
      await page.getByTestId('tracking-number').fill('NF-1001');
      await page.getByTestId('tracking-add').click();
      await page.getByTestId('tracking-baixar').waitFor();
      await page.getByTestId('tracking-add').click();
    },
    text: 'Por favor, digite um numero de Nº NF-e',
    controls: ['tracking-number', 'tracking-add', 'tracking-informar', 'tracking-baixar'],
  },
  {
    screen: 'Baixar',
    // Builds on the invoice the Tracking case left in the list. Saving at once, without a photo,
    // is refused.
    show: async ({ page }) => {
      await page.getByTestId('tracking-baixar').click();
      await page.getByTestId('baixar-gravar').click();
    },
    text: 'Obrigatório o envio de foto do comprovante.',
    controls: [
      'baixar-recebedor',
      'baixar-observacao',
      'baixar-data-hora',
      'baixar-assinatura',
      'baixar-gravar',
    ],
  },
  {
    screen: 'Informar',
    show: async ({ page }) => {
      // `:visible` narrows the match to the header in view, as a click needs exactly one element.
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.getByTestId('tracking-informar').click();
      // Here the toast shows the backend's own message, unlike on Search.
      await failRequests(page, '**/Tracking', 'POST', 'Ocorrência recusada.');
      await page.getByTestId('informar-gravar').click();
    },
    text: 'Ocorrência recusada.',
    controls: [
      'informar-tipo',
      'informar-observacao',
      'informar-data-hora',
      'informar-assinatura',
      'informar-gravar',
    ],
  },
  {
    screen: 'Profile',
    // A delivery queued without signal is sent, and told, once the signal is back.
    show: async ({ page, context }) => {
      await page.unroute('**/Tracking');
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.getByTestId('tracking-baixar').click();
      // Signed while online: the signature window's code is fetched on its first opening.
      await drawSignature(page);
      await context.setOffline(true);
      await saveQueuedDelivery(page);
      await page.getByTestId('tracking-number').waitFor();
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-leave').waitFor();
      await waitUntil(async () => !(await toastShowing(page)), 'the toast of Tracking hides');
      await context.setOffline(false);
    },
    text: 'Dados sincronizado com sucesso!',
    controls: ['profile-offline-queue', 'profile-leave'],
  },
];

// The road company's driver chooses among companies, starts a trip and opens a loading.
const DRIVER_SCREENS: ScreenToast[] = [
  {
    screen: 'Choose',
    show: async ({ page }) => {
      await submitLogin(page, '123.456.789-09');
      await page.getByTestId('company-0').waitFor();
      // Set after the login form is sent: it is the choice of a company that must fail, and the
      // driver stays on the list of companies.
      await failRequests(page, '**/Auth', 'POST', 'Acesso negado.');
      await page.getByTestId('company-0').click();
    },
    text: 'Acesso negado.',
    controls: ['company-*'],
  },
  {
    screen: 'Jornada',
    show: async ({ page }) => {
      // With the stub gone the same company lets the driver in; the journey event is the next
      // request made to fail.
      await page.unroute('**/Auth');
      await page.getByTestId('company-0').click();
      await failRequests(page, '**/Jornada/Evento', 'POST', 'Evento recusado.');
      await page.getByTestId('journey-card-mealStart').click();
      await page.getByTestId('dialog-button-1').click();
    },
    text: 'Evento recusado.',
    controls: ['journey-card-*'],
  },
  {
    screen: 'LoadingStart',
    show: async ({ page }) => {
      // Starting the trip sends a journey event that has to succeed, so the previous failure is
      // lifted first.
      await page.unroute('**/Jornada/Evento');
      await page.getByTestId('journey-card-startTrip').click();
      await page.getByTestId('dialog-button-1').click();
      await page.getByTestId('trip-plate').fill(DEMO_PLATE);
      await page.getByTestId('trip-start').click();
      await page.getByTestId('journey-open-loading').click();
      await chooseLoadingDestination(page);
      await failRequests(page, '**/Carregamento/ValidaInfo', 'POST', 'Placa bloqueada.');
      await page.getByTestId('continue').click();
    },
    text: 'Placa bloqueada.',
    controls: ['destination-picker', 'plate-qrcode', 'plate', 'driver-code', 'continue'],
  },
  {
    screen: 'InvoiceReading',
    // An invoice removed, its removal confirmed.
    show: async ({ page }) => {
      // The form is still filled from the refused attempt, so pressing continue again is enough to
      // move on.
      await page.unroute('**/Carregamento/ValidaInfo');
      await page.getByTestId('continue').click();
      await page.getByTestId('charge-number').fill(SECOND_LOAD);
      await page.getByTestId('advance').waitFor();
      // The press a swipe uncovers: the row lies over it until then.
      await page.getByTestId('invoice-0-delete').dispatchEvent('click');
      await page.getByTestId('modal-confirm-delete').click();
    },
    text: 'Nota Fiscal deletada com sucesso.',
    controls: ['amount-nfe', 'charge-number', 'invoice-*', 'advance'],
  },
];

test('a toast covers neither the tab bar, the header nor the main controls of the screens of a clerk, and leaves with its screen', async () => {
  const app = await startApp();
  try {
    // Signs in on the way: the list starts at the login screen, and its second case enters the
    // clerk's CPF.
    await checkPlaces(app, CLERK_SCREENS);
  } finally {
    await app.close();
  }
});

test("a toast covers neither the tab bar, the header nor the main controls of a driver's screens", async () => {
  const app = await startApp();
  try {
    // Runs in a fresh session, so no stub or queued delivery from the clerk's walk reaches the
    // driver's screens.
    await checkPlaces(app, DRIVER_SCREENS);
  } finally {
    await app.close();
  }
});
