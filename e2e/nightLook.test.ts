// The phone set to dark mode while the app runs: the tabs and the delivery form turn to the night
// look, with no light ground filling the screen and every text still at AA contrast.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_LOAD } from '../server/seed/loading';
import {
  chooseLoadingDestination,
  closeBrowser,
  signInAsClerk,
  startApp,
  startTrip,
  submitLogin,
  walkCollectionOrders,
  walkInvoicesToCodeReader,
  whenSettled,
} from './harness';
import { lightGround, lowContrastTexts, settled } from './screenChecks';

after(closeBrowser);

/** The glare and the contrast faults of each screen visited, by screen. */
function nightAudit(page: Page) {
  // A screen gets a key only when it has problems, so an empty object means every visited screen
  // passed. Comparing the whole object at the end lets one failure name each faulty screen instead
  // of stopping at the first. Give each visit its own name, since a second faulty visit under the
  // same name replaces the first.
  const found: Record<string, string[]> = {};
  return {
    found,
    // It reads page and found from the closure and not through this, so it can be handed to a
    // walking helper as a bare callback.
    async visit(where: string) {
      await settled(page);
      // Both checks add to one list, so a screen with a light ground and a low-contrast text
      // reports the two together.
      const problems = [...(await lightGround(page)), ...(await lowContrastTexts(page))];
      if (problems.length > 0) found[where] = problems;
    },
  };
}

test('switched to dark mode, Login, the four tabs and Baixar draw no light full-screen ground and keep AA contrast', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.getByText('Olá!').waitFor();
    // In the day look the sign-in lies on a light ground: the check sees it.
    await settled(page);
    // Shows that the ground check can find something; without it, the empty results in the night
    // look would prove little.
    assert.notDeepEqual(await lightGround(page), [], 'the day look is light');

    // The media change reaches the running page without a reload, so the app has to react to it on
    // a Login already drawn in the day look.
    await page.emulateMedia({ colorScheme: 'dark' });
    const audit = nightAudit(page);
    await audit.visit('Login');
    await page.getByTestId('login-change-environment').click();
    await page.getByTestId('environment-dialog').waitFor();
    await audit.visit('the environment dialog');
    await page.getByTestId('environment-1').click();
    // Waits for the dialog to leave the page before the sign-in form behind it is used.
    await page.getByTestId('environment-dialog').waitFor({ state: 'detached' });
    await submitLogin(page, '123.456.789-09');
    await page.getByTestId('company-0').waitFor();
    await audit.visit('the company choice');
    await page.getByTestId('company-0').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    await audit.visit('Jornada');
    await page.getByTestId('journey-card-mealStart').click();
    await page.getByTestId('dialog').waitFor();
    await audit.visit('the journey confirmation');
    // The dialog is opened only to be looked at. The end of the test waits for the startTrip card
    // again, so this walk must not begin a trip.
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-number').waitFor();
    await audit.visit('Search');
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-row-0').waitFor();
    await audit.visit('Tracking');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-gravar').waitFor();
    await audit.visit('Baixar');
    await page.getByTestId('baixar-assinatura').click();
    await whenSettled(page.getByTestId('signature-window'));
    await audit.visit('the signature window');
    await page.getByTestId('signature-close').click();
    await page.getByTestId('signature-window').waitFor({ state: 'detached' });
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tracking-row-0').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await audit.visit('Profile');
    assert.deepEqual(audit.found, {});

    // And back to the day look when the phone leaves dark mode.
    await page.emulateMedia({ colorScheme: 'light' });
    // Jornada was last drawn in the night look, so a light ground here shows that a tab visited
    // earlier follows the change back too.
    await page.getByTestId('tab-Jornada').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    await settled(page);
    assert.notDeepEqual(await lightGround(page), [], 'the day look again');
  } finally {
    await app.close();
  }
});

test('in dark mode the journey on a trip, its collection orders, the loading flow and the code reader draw no light ground', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'dark' });
    const audit = nightAudit(page);
    await startTrip(page);
    await audit.visit('Jornada on a trip');
    // The helper receives the audit as a callback, so the screens it passes through are checked on
    // the way and land in the same found object.
    await walkCollectionOrders(page, audit.visit);

    await page.getByTestId('journey-open-loading').click();
    await page.getByText('INFORME O DESTINO DA CARGA').waitFor();
    await audit.visit('the load destination');
    await chooseLoadingDestination(page);
    await page.getByTestId('continue').click();
    await walkInvoicesToCodeReader(page, SECOND_LOAD, audit.visit);
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});

test('in dark mode the sign-up, a document detail and the offline queue draw no light ground', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.emulateMedia({ colorScheme: 'dark' });
    const audit = nightAudit(page);
    await page.getByText('Olá!').waitFor();
    await page.getByText('Registrar', { exact: true }).click();
    await page.getByTestId('signup-register').waitFor();
    await audit.visit('the sign-up');
    // Returns from the sign-up to Login through the browser's history, because the clerk's sign-in
    // starts there.
    await page.goBack();
    await signInAsClerk(page);
    await page.getByTestId('search-number').fill('MDF-7001');
    await page.getByTestId('search-button').click();
    // The result's test id carries 10001, not the number typed into the search.
    await page.getByTestId('document-10001').waitFor();
    await audit.visit('the search results');
    await page.getByTestId('document-10001').click();
    await page.getByText('Detalhes do Documento').waitFor();
    await audit.visit('the document detail');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    await audit.visit('the offline queue');
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});
