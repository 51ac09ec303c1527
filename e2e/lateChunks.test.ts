import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startApp } from './harness';

after(closeBrowser);

/*
 * The first bundle holds the Portuguese texts alone: another language's come in a chunk of
 * their own. A failed fetch of it must not mix two languages on the page.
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
