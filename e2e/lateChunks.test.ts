import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp } from './harness';

after(closeBrowser);

/*
 * The first bundle draws Login alone: another language's texts and the later screens come in
 * chunks of their own. A failed fetch of one must not mix two languages on the page, nor keep
 * from the driver what he is told.
 */

test('a Spanish phone whose table cannot be fetched reads Portuguese throughout', async () => {
  const app = await startApp({ locale: 'es-MX', noServiceWorker: true });
  try {
    const { page, context } = app;
    await context.route(/\/_expo\/static\/js\/web\/es-[0-9a-f]{32}\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await page.reload();
    await page.getByText('Entrar', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('login-password').getAttribute('placeholder'), 'Senha');
    assert.equal(await page.getByTestId('login-cpf').getAttribute('placeholder'), 'CPF ou E-Mail');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
  } finally {
    await app.close();
  }
});

test("Login's toasts show on a first visit that lost its signal once Login was painted", async () => {
  const app = await startApp({ noServiceWorker: true });
  try {
    const { page, context } = app;
    // Every script asked for after Login's first paint is lost: the toast needs none of them.
    let painted = false;
    await context.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) =>
      painted ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.reload();
    await page.getByText('Olá!').waitFor();
    painted = true;
    await page.getByTestId('login-submit').click();
    const toast = page.getByTestId('toast-text');
    await toast.waitFor();
    assert.equal(await toast.textContent(), 'Por favor, digite seus dados!');
    // Its time is the short one: gone after it, with nothing left over the page.
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  } finally {
    await app.close();
  }
});
