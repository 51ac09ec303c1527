/*
 * Walks through the app's screens on a small phone viewport and measures what can be pressed: its
 * size, its distance from neighbours and its spoken name. The two long walks share one pattern:
 * reach a screen, wait for an element that proves it is there, run the checker, move on, and
 * compare the collected problems with an empty object at the end. The steps depend on each other,
 * since each screen is reached from the state the previous one left. The remaining tests cover
 * closing the camera and signature windows, and the tab names in two languages.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  startApp,
  toastInView,
  whenServiceWorkerControls,
  whenSettled,
  signInAsClerk,
  submitLogin,
  saveQueuedDelivery,
} from './harness';
import { es } from '../src/i18n/es';
import { pt } from '../src/i18n/pt';
import { crowdedTargets, MIN_TARGET, smallTargets, unnamedTargets } from './screenChecks';

after(closeBrowser);

/** The smallest phone the app is laid out for. */
const SMALL_PHONE = { width: 360, height: 640 };

/** Collects the small, the crowded and the unnamed targets of each screen visited, by screen. */
function targetChecker() {
  // Lives in Node, not in the page, so findings survive navigation and a reload. Reusing a screen
  // name would overwrite its earlier problems, so each check needs its own.
  const found: Record<string, string[]> = {};
  async function check(page: Page, where: string) {
    // Measured once nothing moves: a sheet sliding in or a dialog fading in is done.
    await whenSettled(page.locator('body'));
    // Each scan measures the page afresh. Sizes are compared unrounded, so 47.6 px fails though it
    // prints as 48; gaps get half a pixel of leeway, so 7.6 px passes and 7.4 px is reported as 7
    // px apart.
    const problems = [
      ...(await smallTargets(page)),
      ...(await crowdedTargets(page)),
      ...(await unnamedTargets(page)).map((name) => `${name} has no name for a screen reader`),
    ];
    // A screen without problems adds no key, which is why an empty object means that all visited
    // screens passed.
    if (problems.length > 0) found[where] = problems;
  }
  return { found, check };
}

test('every pressable from the sign-in to the profile, registrations and detail included, is at least 48 by 48, 8 px from its neighbours and named', async () => {
  const app = await startApp();
  const { found, check } = targetChecker();
  try {
    const { page } = app;
    // Set before the first check, so that even the sign-in is measured at the small size.
    await page.setViewportSize(SMALL_PHONE);
    await page.getByText('Olá!').waitFor();
    await check(page, 'the sign-in');
    await submitLogin(page, '123.456.789-09');
    await page.getByTestId('company-0').waitFor();
    await check(page, 'the company choice');
    await page.getByTestId('company-0').click();

    await page.getByTestId('journey-card-startTrip').waitFor();
    await check(page, 'the journey');
    await page.getByTestId('journey-card-mealStart').click();
    await page.getByTestId('dialog').waitFor();
    await check(page, 'the journey confirmation');
    // Button 0 leaves the journey cards in place for the next step; for the trip, button 1 is the
    // one that leads on to the start panel.
    await page.getByTestId('dialog-button-0').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('journey-card-startTrip').click();
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('trip-panel').waitFor();
    await check(page, 'the trip start panel');
    await page.getByTestId('trip-plate').fill('ABC1D23');
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();
    await page.getByTestId('journey-open-loading').waitFor();
    await check(page, 'the journey on a trip');

    // Screens lower on the stack stay in the page with their own headers, so one test id can match
    // several elements. The visibility filter keeps the click from failing on an ambiguous match.
    await page.getByTestId('header-bell').filter({ visible: true }).click();
    await page.getByTestId('item-coleta-0').filter({ visible: true }).waitFor();
    await check(page, 'the collection orders');
    await page.getByTestId('item-coleta-0').filter({ visible: true }).click();
    await page.getByTestId('coleta-refuse').filter({ visible: true }).waitFor();
    await check(page, 'a collection order');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('journey-card-stop').waitFor();
    await page.getByTestId('header-balloon').filter({ visible: true }).click();
    await page.getByTestId('message-sheet-close').filter({ visible: true }).waitFor();
    await check(page, 'the messages');
    await page.getByTestId('message-sheet-close').filter({ visible: true }).click();
    // The hidden state is met both by an element that stays in the page unseen and by one that is
    // removed, so this wait holds either way.
    await page.getByTestId('message-sheet-close').waitFor({ state: 'hidden' });

    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-number').fill('MDF-7001');
    await page.getByTestId('search-button').click();
    await page.getByTestId('document-10001').waitFor();
    await check(page, 'the search');
    await page.getByTestId('tag-10001').click();
    await whenSettled(page.getByTestId('label-window'));
    await check(page, 'the label window');
    await page.getByTestId('label-window-camera').click();
    await page.getByTestId('label-scanner-close').waitFor();
    await check(page, 'the label scanner');
    // The scanner was opened from the label window, so it is closed first and must be gone before
    // the window's own close button is pressed.
    await page.getByTestId('label-scanner-close').click();
    await page.getByTestId('label-scanner').waitFor({ state: 'detached' });
    await page.getByTestId('label-window-close').click();
    await page.getByTestId('label-window').waitFor({ state: 'detached' });
    await page.getByTestId('document-10001').click();
    await page.getByText('Detalhes do Documento').waitFor();
    await check(page, 'the document detail');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('document-10001').waitFor();

    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-row-0').waitFor();
    await check(page, 'the tracking');
    // Both forms open from the same tracking row, so each turn goes back and waits for that row
    // before the next form is opened.
    for (const form of ['baixar', 'informar']) {
      await page.getByTestId(`tracking-${form}`).click();
      await page.getByTestId(`${form}-gravar`).waitFor();
      await check(page, `the ${form === 'baixar' ? 'delivery' : 'occurrence'} registration`);
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('tracking-row-0').waitFor();
    }

    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await check(page, 'the profile');
    // Compared once at the end, so a failure lists the problems of all screens together rather
    // than stopping at the first.
    assert.deepEqual(
      found,
      {},
      'pressables smaller than 48 by 48 CSS pixels, closer than 8 to a neighbour or unnamed',
    );
  } finally {
    await app.close();
  }
});

test('without signal, the header with a queued record and the sign-in offering the stored account have no pressable under 48 by 48, crowded or unnamed', async () => {
  const app = await startApp();
  const { found, check } = targetChecker();
  try {
    const { page, context } = app;
    await page.setViewportSize(SMALL_PHONE);
    await signInAsClerk(page);
    // Has to come before the connection is cut: the reload further down gets no answer from the
    // network and depends on the service worker to bring the app up.
    await whenServiceWorkerControls(page);

    await context.setOffline(true);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-row-0').waitFor();
    await page.getByTestId('tracking-baixar').click();
    await saveQueuedDelivery(page);
    // Seeing the queue mark shows that the record was queued before the screens that display it
    // are measured.
    await page.getByTestId('header-queue').filter({ visible: true }).first().waitFor();
    // The save's confirmation is in view on the screen it leads to, its button a thumb's size.
    assert.ok(await toastInView(page), 'the confirmation in view');
    await check(page, 'a screen with a queued record');
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await check(page, 'the profile with a queued record');
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-record-0').waitFor();
    await check(page, 'the offline queue');

    // The context is still offline here, so the sign-in comes up in the state where it offers the
    // stored account.
    await page.reload();
    await page.getByTestId('login-continue-offline').waitFor();
    await check(page, 'the sign-in offering the stored account');
    assert.deepEqual(
      found,
      {},
      'pressables smaller than 48 by 48 CSS pixels, closer than 8 to a neighbour or unnamed',
    );
  } finally {
    await app.close();
  }
});

test('the camera and the signature window close by a visible control, and an empty signature says so', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE);
    await signInAsClerk(page);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();

    await page.getByTestId('header-camera').filter({ visible: true }).click();
    // A locator looks its element up at each use, so it still finds the cross after the first one
    // has been replaced.
    const cross = page.getByTestId('camera-close');
    // Measured once the camera's code is here and the sheet has slid into place: a cross shows
    // from the sheet's first frame, and another takes its place when the camera arrives.
    await page.getByTestId('photo-camera').waitFor({ state: 'visible' });
    const box = await whenSettled(cross);
    // A trial click waits until the cross is visible, steady and uncovered, but does not press it,
    // so the sheet stays open for the measurements below.
    await cross.click({ trial: true });
    assert.ok(box && box.width >= MIN_TARGET && box.height >= MIN_TARGET, 'a thumb-sized cross');
    // The cross is what a press at its place reaches, not the preview under it.
    const hit = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // The search climbs from the element hit to the nearest test id, so a glyph inside the cross
    // counts as the cross, while something covering it would give another id or null.
    assert.equal(hit, 'camera-close');
    await cross.click();
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('baixar-assinatura').click();
    await whenSettled(page.getByTestId('signature-window'));
    // Nothing has been drawn yet, so saving must bring up the message and leave the window open;
    // the close button is pressed next.
    await page.getByTestId('signature-save').click();
    await page.getByText('Nada foi desenhado. Faça a assinatura antes de salvar.').waitFor();
    await page.getByTestId('signature-close').click();
    await page.getByTestId('signature-window').waitFor({ state: 'detached' });
    await page.getByTestId('baixar-gravar').waitFor();
  } finally {
    await app.close();
  }
});

// The const assertion keeps each pair a tuple, so locale and texts have their own types instead of
// one union.
for (const [locale, texts] of [
  ['pt-BR', pt],
  ['es-MX', es],
] as const) {
  test(`on a ${locale} phone a screen reader names the tabs in its language`, async () => {
    const app = await startApp({ locale });
    try {
      const { page } = app;
      await submitLogin(page, '123.456.789-09');
      await page.getByTestId('company-0').click();
      await page.getByTestId('journey-card-startTrip').waitFor();
      const names: Record<string, string | null> = {};
      // The test ids are the same in both languages; only the label changes. A tab without a label
      // yields null, which fails the comparison with its text.
      for (const tab of ['Jornada', 'Search', 'Tracking', 'Profile']) {
        names[tab] = await page.getByTestId(`tab-${tab}`).getAttribute('aria-label');
      }
      // The Tracking tab is expected to carry the text for reporting an occurrence, so changing
      // that text changes the tab's spoken name too.
      assert.deepEqual(names, {
        Jornada: texts.journey.title,
        Search: texts.tracking.searchTitle,
        Tracking: texts.tracking.reportOccurrence,
        Profile: texts.common.profile,
      });
    } finally {
      await app.close();
    }
  });
}
