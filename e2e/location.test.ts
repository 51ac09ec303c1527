/*
 * Drives the app in a browser that refuses its location, from sign-in through starting a trip to
 * the delivery form. It is one walk on one page, so each step needs the state the step before it
 * left.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, confirmCard, startApp, submitLogin } from './harness';

after(closeBrowser);

const REFUSED =
  'Localização bloqueada neste navegador: a posição não é enviada. Permita a localização para este site nas configurações do navegador.';

test('a refused location is told in Portuguese on the journey and on Baixar, never in the browser’s words', async () => {
  const app = await startApp({ locationRefused: true });
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    await submitLogin(page, '123.456.789-09');
    await page.getByTestId('company-0').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    // The waits here are the checks themselves: a locator filtered by text times out, and fails
    // the test, when the text never appears.
    await page.getByTestId('location-line').filter({ hasText: REFUSED }).waitFor();
    // A trip's reports go on without the truck's position, and the journey says so.
    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByTestId('trip-plate').fill('ABC1D23');
    await page.getByTestId('trip-start').click();
    await page
      .getByTestId('journey-reports-line')
      .filter({ hasText: /^Enviando sem a localização do veículo · última enviada às \d\d:\d\d$/ })
      .waitFor();

    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').waitFor();
    // Without the visible filter, a location line still mounted on a hidden tab would match too,
    // and waitFor rejects more than one match.
    await page
      .getByTestId('location-line')
      .filter({ visible: true })
      .filter({ hasText: REFUSED })
      .waitFor();
    // The failed request's toast says it in the app's words too.
    await page
      .getByTestId('toast-text')
      .filter({ hasText: 'Permissão de localização negada.' })
      .first()
      .waitFor();
    // count does not wait, so it follows the toast: before that, zero could just mean nothing was
    // drawn yet.
    assert.equal(await page.getByText('User denied', { exact: false }).count(), 0);
  } finally {
    await app.close();
  }
});
