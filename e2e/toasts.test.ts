import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, startApp } from './harness';

after(closeBrowser);

const DRIVER_EMAIL = 'motorista@quenza.demo';
const CLERK_CPF = '987.654.321-00';
const PASSWORD = 'demo123';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is laid out');
  return box;
}

/** The toast's place once it has slid in. */
async function settledToastBox(page: Page): Promise<Box> {
  let last = await boxOf(page.getByTestId('toast'));
  for (let tries = 0; tries < 40; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await boxOf(page.getByTestId('toast'));
    if (now.y === last.y && now.x === last.x) return now;
    last = now;
  }
  assert.fail('the toast never settled');
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Whether a toast is in sight: a hidden one stays in the page, faded out above the window. */
function toastShowing(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const toast = document.querySelector('[data-testid="toast"]');
    if (!toast) return false;
    let opacity = 1;
    for (let at: Element | null = toast; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity > 0.5 && toast.getBoundingClientRect().bottom > 0;
  });
}

async function waitUntil(check: () => Promise<boolean>, what: string) {
  const deadline = Date.now() + 3000;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Whether the toast is what a tap at its centre would reach. */
async function toastOnTop(page: Page): Promise<boolean> {
  const box = await settledToastBox(page);
  return page.evaluate(
    ({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit?.closest('[data-testid="toast"]'));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test('a toast shown while a sheet is open is the element on top at its place', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.route('**/Usuario/NovaSenha/**', (route) =>
      route.fulfill({ status: 400, contentType: 'text/plain', body: 'E-mail não cadastrado.' }),
    );
    await page.getByText('Esqueceu sua senha?').click();
    await page.getByTestId('forgot-email').fill(DRIVER_EMAIL);
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('company-sheet').waitFor();
    await page.getByTestId('company-card-1').click();
    await page.getByTestId('toast-text').getByText('E-mail não cadastrado.').waitFor();
    await page.getByTestId('company-sheet').waitFor();
    assert.equal(await toastOnTop(page), true);
  } finally {
    await app.close();
  }
});

test('a toast covers neither the tab bar, the header nor the sign-in button, and leaves with its screen', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByTestId('login-submit').click();
    await page.getByTestId('toast-text').getByText('Por favor, digite seus dados!').waitFor();
    assert.equal(
      overlaps(
        await boxOf(page.getByTestId('toast')),
        await boxOf(page.getByTestId('login-submit')),
      ),
      false,
    );

    await page.getByTestId('login-cpf').fill(CLERK_CPF);
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.route('**/Docto/Busca**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"Message":"x"}' }),
    );
    await page.getByTestId('login-submit').click();
    await page.locator('[role="tab"][aria-selected="true"][aria-label="Search"]').waitFor();
    await page.getByTestId('search-number').fill('123');
    await page.getByTestId('search-button').click();
    await page.getByTestId('toast-text').getByText('Erro ao efetuar busca').waitFor();
    await waitUntil(() => toastShowing(page), 'the toast of Search shows');

    const toast = await settledToastBox(page);
    for (const tab of await page.locator('[role="tab"]').all()) {
      assert.equal(overlaps(toast, await boxOf(tab)), false, 'the toast leaves the tab bar free');
    }
    const header = page.getByTestId('header').locator('visible=true').first();
    assert.equal(overlaps(toast, await boxOf(header)), false, 'the toast leaves the header free');

    await page.locator('[role="tab"][aria-label="Profile"]').click();
    await page.getByTestId('profile-leave').waitFor();
    await waitUntil(
      async () => !(await toastShowing(page)),
      'the toast of Search hides on Profile',
    );
  } finally {
    await app.close();
  }
});
