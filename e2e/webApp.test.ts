import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp } from './harness';

after(closeBrowser);

/** The clerk has one company: the sign-in goes through by itself and lands on Search. */
async function signIn(page: Page) {
  await page.getByText('Olá!').waitFor();
  await page.getByTestId('login-cpf').fill('atendente@quenza.demo');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('search-number').waitFor();
}

/** Waits until this tab is the selected one. */
async function waitForTab(page: Page, tab: string) {
  await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
}

test("the browser's back goes to the previous screen, and leaving a filled delivery asks first", async () => {
  const app = await startApp();
  try {
    const { page, origin } = app;
    await signIn(page);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').fill('Maria');

    // Leaving the page with the receiver typed in asks first; staying keeps the form.
    const asked = page.waitForEvent('dialog');
    void page.close({ runBeforeUnload: true });
    const dialog = await asked;
    assert.equal(dialog.type(), 'beforeunload');
    await dialog.dismiss();
    assert.equal(await page.getByTestId('baixar-recebedor').inputValue(), 'Maria');

    // Back: from the delivery to the tab it was opened from, with the gathered list.
    await page.goBack();
    await page.getByTestId('baixar-recebedor').waitFor({ state: 'detached' });
    await page.getByTestId('tracking-row-0').waitFor();
    // From the Tracking tab to the first tab, as the app's own back does.
    await page.goBack();
    await waitForTab(page, 'Jornada');
    assert.equal(new URL(page.url()).origin, origin, 'still in the app');

    // A back inside the app takes its history entry off: the browser's back then leads on.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.getByTestId('profile-offline-queue').waitFor();
    await page.goBack();
    await waitForTab(page, 'Jornada');
  } finally {
    await app.close();
  }
});

test('the page declares the language of its texts and the installable app', async () => {
  for (const [locale, lang] of [
    ['pt-BR', 'pt-BR'],
    ['es-MX', 'es-MX'],
    ['en-US', 'pt-BR'],
  ]) {
    const app = await startApp({ locale });
    try {
      const { page, origin } = app;
      await page.getByText('Entrar', { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang, locale);
      if (locale !== 'pt-BR') continue;
      const href = await page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = (await (await fetch(new URL(href ?? '', origin))).json()) as {
        display: string;
        lang: string;
        start_url: string;
        icons: { src: string }[];
      };
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.lang, 'pt-BR');
      assert.equal(manifest.start_url, '/');
      for (const icon of manifest.icons) {
        assert.equal((await fetch(new URL(icon.src, origin))).status, 200, icon.src);
      }
    } finally {
      await app.close();
    }
  }
});
