// A phone set to es-MX, walked through the loading and the unloading, a journey confirmation
// and the offline queue: no Portuguese text of the catalogue that has a Spanish one shows.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { es } from '../src/i18n/es';
import { pt } from '../src/i18n/pt';
import { SECOND_LOAD } from '../server/seed/loading';
import {
  closeBrowser,
  startApp,
  submitLogin,
  chooseLoadingDestination,
  whenSettled,
  whenServiceWorkerControls,
  drawSignature,
} from './harness';

after(closeBrowser);

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

const entries = (table: Table) =>
  Object.entries(table).flatMap(([area, texts]) =>
    Object.entries(texts).map(([name, text]) => [`${area}.${name}`, text] as const),
  );

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The Portuguese texts that differ from their Spanish ones, as whole-text patterns. */
const portugueseOnly = (() => {
  const spanish = new Map(entries(es));
  return entries(pt)
    .filter(([key, text]) => spanish.get(key) !== text)
    .map(([key, text]) => ({
      key,
      // A joined text matches whatever its places were filled with.
      pattern: new RegExp(
        `^${text
          .trim()
          .split(/\{\w+\}/)
          .map(escape)
          .join('.*')}$`,
        's',
      ),
    }));
})();

/** Every text the page shows or speaks to a screen reader: text nodes, labels, placeholders. */
// Written as a text: the test runner's compiler would name the page-side functions with a
// helper that the page does not have.
const SHOWN_TEXTS = `(() => {
  const found = [];
  const visible = (element) =>
    element instanceof HTMLElement && element.checkVisibility({ visibilityProperty: true });
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text && visible(node.parentElement)) found.push(text);
  }
  for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
    if (!visible(element)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = element.getAttribute(name)?.trim();
      if (value) found.push(value);
    }
  }
  return found;
})()`;

const shownTexts = (page: Page): Promise<string[]> => page.evaluate<string[]>(SHOWN_TEXTS);

/** Fails with the Portuguese texts shown on `where`, and their keys. */
async function assertSpanish(page: Page, where: string): Promise<void> {
  const texts = await shownTexts(page);
  assert.ok(texts.length > 0, `${where}: the page shows something`);
  const portuguese = texts.flatMap((text) =>
    portugueseOnly.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: ${text}`),
  );
  assert.deepEqual(portuguese, [], `${where} shows Portuguese`);
}

/** The road driver signs in; the journey confirmation and the trip's start are checked on the way. */
async function signInAndStartTrip(page: Page) {
  await page.getByText(es.account.hello).waitFor();
  await assertSpanish(page, 'Login');
  await submitLogin(page, '123.456.789-09');
  await page.getByTestId('company-0').click();
  await page.getByTestId('journey-card-startTrip').click();
  await whenSettled(page.getByTestId('dialog-button-1'));
  await assertSpanish(page, 'the journey confirmation');
  await page.getByTestId('dialog-button-1').click();
  await page.getByTestId('trip-plate').waitFor();
  await assertSpanish(page, "the trip's plate");
  await page.getByTestId('trip-plate').fill('ABC1D23');
  await page.getByTestId('trip-start').click();
  await page.getByTestId('journey-open-loading').waitFor();
  await assertSpanish(page, 'Jornada during a trip');
}

test('an es-MX phone reads Spanish through the loading, the unloading and the queue', async () => {
  const app = await startApp({ locale: 'es-MX' });
  try {
    const { page, context } = app;
    await signInAndStartTrip(page);

    // The loading: destination, invoices of a load, volumes.
    await page.getByTestId('journey-open-loading').click();
    await page.getByText(es.loading.destinationHeading).waitFor();
    await assertSpanish(page, 'the loading destination');
    await chooseLoadingDestination(page);
    await page.getByTestId('continue').click();
    await page.getByText(es.loading.noInvoicesYet).waitFor();
    await assertSpanish(page, 'the invoices, none read');
    await page.getByTestId('charge-number').fill(SECOND_LOAD);
    await page.getByText(es.loading.invoices).waitFor();
    await assertSpanish(page, 'the invoices of a load');
    await page.getByTestId('advance').click();
    await page.getByTestId('header-volumes').waitFor();
    await assertSpanish(page, 'the volume reading');

    // Back to the journey, then the unloading: destinations, volumes, justification.
    await page.goBack();
    await page.getByTestId('advance').waitFor();
    await page.goBack();
    await page.getByTestId('continue').waitFor();
    await page.goBack();
    await page.getByTestId('journey-open-unloading').click();
    await page.getByText(es.loading.unloadingQuestion).waitFor();
    await page.getByTestId('destination-0-head').click();
    await page.getByTestId('destination-0-unload').waitFor();
    await assertSpanish(page, 'the unloading destinations');
    await page.getByTestId('destination-0-unload').click();
    await page.getByTestId('header-action-pending').waitFor();
    await assertSpanish(page, 'the unloading volumes');
    await page.getByTestId('header-action-pending').click();
    await page.getByText(es.loading.reallyFinish).waitFor();
    await assertSpanish(page, 'the justification');

    // The offline queue, holding a delivery saved without signal.
    await page.goBack();
    await page.getByTestId('header-action-pending').waitFor();
    await page.goBack();
    await page.getByTestId('destination-0-head').waitFor();
    await page.goBack();
    await page.getByTestId('journey-open-unloading').waitFor();
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByText('NF-1001', { exact: true }).filter({ visible: true }).first().waitFor();
    await assertSpanish(page, 'the documents gathered');
    await page.getByTestId('tracking-baixar').click();
    await page.getByTestId('baixar-recebedor').waitFor();
    await assertSpanish(page, 'the delivery form');
    // A delivery needs its picture, also without signal: signed while the window's code comes.
    await drawSignature(page);
    // Profile and the queue view are drawn from the offline copy once the signal is gone.
    await whenServiceWorkerControls(page);
    await context.setOffline(true);
    await page.getByTestId('baixar-recebedor').fill('María López');
    await page.getByTestId('baixar-data-hora').fill('2021-03-05T09:05:00');
    await page.getByTestId('baixar-gravar').click();
    await page.getByText(es.tracking.savedForSync).first().waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    await page.getByText('María López').first().waitFor();
    await assertSpanish(page, 'the offline queue');
  } finally {
    await app.close();
  }
});
