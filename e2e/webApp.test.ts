import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  distDir,
  signInAsClerk,
  startApp,
  waitFor,
  whenServiceWorkerControls,
} from './harness';

after(closeBrowser);

/** Waits until this tab is the selected one. */
async function waitForTab(page: Page, tab: string) {
  // Selection is read from the tab's `aria-selected`, so a tab that is merely present does not
  // count.
  await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
}

test("the browser's back goes to the previous screen, and leaving a filled delivery asks first", async () => {
  const app = await startApp();
  try {
    const { page, origin } = app;
    await signInAsClerk(page);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').fill('Maria');

    // Leaving the page with the receiver typed in asks first; staying keeps the form.
    const asked = page.waitForEvent('dialog');
    // Not awaited, because the dialog has to be answered meanwhile. The listener above is set up
    // first, so the event cannot be missed.
    void page.close({ runBeforeUnload: true });
    const dialog = await asked;
    assert.equal(dialog.type(), 'beforeunload');
    // Dismissing means staying on the page, which is why the form can be read afterwards.
    await dialog.dismiss();
    assert.equal(await page.getByTestId('baixar-recebedor').inputValue(), 'Maria');

    // Back: from the delivery to the tab it was opened from, with the gathered list.
    await page.goBack();
    await page.getByTestId('baixar-recebedor').waitFor({ state: 'detached' });
    await page.getByTestId('tracking-row-0').waitFor();
    // From the Tracking tab to the first tab, as the app's own back does.
    await page.goBack();
    await waitForTab(page, 'Jornada');
    // A step too far back would leave the app, and this would catch it.
    assert.equal(new URL(page.url()).origin, origin, 'still in the app');

    // A back inside the app takes its history entry off: the browser's back then leads on.
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    await page.locator('[data-testid="header-back"]:visible').click();
    // The app's own back must have finished before the browser's is pressed, or the two would
    // race.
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
        icons: { src: string; sizes: string; purpose: string }[];
      };
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.lang, 'pt-BR');
      assert.equal(manifest.start_url, '/');
      // What an install asks for: a 192 and a 512, and a maskable one for Android's launcher.
      assert.deepEqual(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort(), [
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of manifest.icons) {
        const answer = await fetch(new URL(icon.src, origin));
        assert.equal(answer.status, 200, icon.src);
        assert.equal(answer.headers.get('content-type'), 'image/png', icon.src);
      }
    } finally {
      await app.close();
    }
  }
});

test('a new build takes over at the next start, and what waits in IndexedDB stays', async () => {
  // A copy of the build that this test turns into a "next" build.
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'quenza-build-'));
  fs.cpSync(distDir, copy, { recursive: true });
  const app = await startApp({ distDir: copy });
  try {
    const { page } = app;
    // A first visit installs the offline copy once the sign-in has landed.
    await signInAsClerk(page);
    await whenServiceWorkerControls(page);
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('quenzaapp');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise((resolve, reject) => {
        const request = db.transaction('kv', 'readwrite').objectStore('kv').put('kept', '@Cpf');
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error);
      });
      db.close();
    });

    const isNewBuild = () => page.evaluate(() => !!document.querySelector('meta[name="build"]'));

    // A page in use (the driver typed at once) keeps the build it began with, also when a new
    // one arrives meanwhile. The app decides when the new build reports itself installed, and
    // only hears of it once its own registration is back: both seen, a takeover it asked for
    // would be among the messages it posted to the service worker.
    await page.addInitScript(`(() => {
      window.__workerMessages = [];
      const post = ServiceWorker.prototype.postMessage;
      ServiceWorker.prototype.postMessage = function (message, ...rest) {
        window.__workerMessages.push(message);
        return post.call(this, message, ...rest);
      };
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        const registered = register.apply(this, args);
        // Set after the app's own reaction, which it attaches once this returns.
        registered.then(
          () => Promise.resolve().then(() => (window.__registered = true)),
          () => undefined,
        );
        return registered;
      };
    })();`);
    await page.reload();
    await page.getByTestId('login-cpf').click();
    await page.keyboard.type('123');
    await page.waitForFunction(() => (window as { __registered?: boolean }).__registered === true);

    const html = path.join(copy, 'index.html');
    fs.writeFileSync(
      html,
      fs.readFileSync(html, 'utf8').replace('</head>', '<meta name="build" content="2" /></head>'),
    );
    execFileSync('npx', ['tsx', path.resolve(__dirname, '..', 'scripts/webOffline.ts'), copy], {
      stdio: 'ignore',
    });
    // As the browser's own check for a new build would, at a start or later.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    // Polled from here: a promise the page gives to waitForFunction counts as true at once.
    await waitFor('the new build to be installed', async () => {
      const state = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      );
      return state === 'installed' ? true : undefined;
    });
    assert.deepEqual(
      await page.evaluate(
        () => (window as unknown as { __workerMessages: unknown[] }).__workerMessages,
      ),
      [],
      'no takeover asked',
    );
    assert.equal(await isNewBuild(), false);
    assert.equal(await page.getByTestId('login-cpf').inputValue(), '123');

    // The next start runs the new build.
    await page.reload();
    await page.waitForFunction(() => !!document.querySelector('meta[name="build"]'));
    await page.getByText('Olá!').waitFor();
    const kept = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('quenzaapp');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const value = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('kv').objectStore('kv').get('@Cpf');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return value;
    });
    assert.equal(kept, 'kept');
  } finally {
    await app.close();
    fs.rmSync(copy, { recursive: true, force: true });
  }
});
