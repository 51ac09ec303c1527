/*
 * Checks the app's start, its language and its web storage, each in a fresh session. The first
 * three tests read the Login screen: the selected environment, and the texts for a given locale.
 * The last one loads the storage module into the page by itself and calls it directly, without
 * going through a screen.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp, whenSettled } from './harness';
import { bundleWebModule } from './webModules';

after(closeBrowser);

test('the app opens on Login with production selected, and the dialog switches to homologation', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.getByTestId('environment-label').textContent(), 'Produção');
    await page.getByTestId('login-change-environment').click();
    await page.getByText('Alterar ambiente').first().waitFor();
    // The marked row is read only after the dialog has come to rest.
    await whenSettled(page.getByTestId('environment-dialog'));
    assert.equal(
      await page.getByTestId('environment-1').getAttribute('aria-selected'),
      'true',
      'the production row is marked',
    );
    await page.getByTestId('environment-2').click();
    // Choosing a row is enough to close the dialog, and the label is read once it is gone.
    await page.getByTestId('environment-dialog').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('environment-label').textContent(), 'Homologação');

    // The choice is not stored: a restart begins with production again.
    await page.reload();
    await page.getByText('Olá!').waitFor();
    assert.equal(await page.getByTestId('environment-label').textContent(), 'Produção');
  } finally {
    await app.close();
  }
});

test('a phone in es-MX shows the Spanish texts', async () => {
  const app = await startApp({ locale: 'es-MX' });
  try {
    const { page } = app;
    // 'Entrar' is the button text in both languages, so this only shows that Login is up. The
    // placeholders below tell which language was chosen.
    await page.getByText('Entrar', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('login-cpf').getAttribute('placeholder'), 'E-Mail');
    assert.equal(
      await page.getByTestId('login-password').getAttribute('placeholder'),
      'Contraseña',
    );
  } finally {
    await app.close();
  }
});

test('a phone in en-US falls back to Portuguese', async () => {
  const app = await startApp({ locale: 'en-US' });
  try {
    const { page } = app;
    await page.getByText('Entrar', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('login-cpf').getAttribute('placeholder'), 'CPF ou E-Mail');
    assert.equal(await page.getByTestId('login-password').getAttribute('placeholder'), 'Senha');
  } finally {
    await app.close();
  }
});

test('the web storage adapter holds a 40 MB value across a reload', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    // The bundle puts the module's exports on `window.kvModule`, where the page functions below
    // pick them up.
    const script = await bundleWebModule('src/storage/kvStore.web.ts', 'kvModule');
    type Kv = {
      kvStore: {
        setItem(k: string, v: string): Promise<void>;
        getItem(k: string): Promise<string | null>;
      };
    };
    await page.addScriptTag({ content: script });
    await page.evaluate(async () => {
      const { kvStore } = (window as unknown as { kvModule: Kv }).kvModule;
      // 41,943,040 characters, far more than browsers usually let `localStorage` hold.
      await kvStore.setItem('offline', 'x'.repeat(40 * 1024 * 1024));
    });
    await page.reload();
    await page.getByText('Olá!').waitFor();
    // The reload cleared the page's globals, so the module has to be added again. The value can
    // then come only from storage.
    await page.addScriptTag({ content: script });
    const length = await page.evaluate(async () => {
      const { kvStore } = (window as unknown as { kvModule: Kv }).kvModule;
      // Just the length goes back to the test, not the 40 MB. A missing value gives undefined and
      // fails the comparison.
      return (await kvStore.getItem('offline'))?.length;
    });
    assert.equal(length, 40 * 1024 * 1024);
  } finally {
    await app.close();
  }
});
