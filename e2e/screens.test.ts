/*
 * Drives the app in a browser through the driver's and the clerk's screens and asserts that the
 * layout checks find nothing on them. Each test starts its own app session and closes it in a
 * `finally` block. In the audits a visit waits for the screen to settle, runs the table of checks
 * and files what they report under the screen's name. The record is compared with an empty one at
 * the end of the walk, so one run lists the faults of the screens it reached. The last two tests
 * ask narrower questions: hint colours, and header titles beside the queue count.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { createLoadingSeed, SECOND_LOAD } from '../server/seed/loading';
import {
  chooseLoadingDestination,
  closeBrowser,
  saveQueuedDelivery,
  signInAsClerk,
  startApp,
  startTrip,
  submitLogin,
  walkCollectionOrders,
  walkInvoicesToCodeReader,
  whenServiceWorkerControls,
} from './harness';
import {
  crowdedTargets,
  hintAndTextColours,
  inSystemBars,
  layoutFaults,
  lowContrastTexts,
  settled,
  smallTargets,
  unnamedTargets,
} from './screenChecks';

after(closeBrowser);

/** The smallest phone the app is laid out for. */
const SMALL_PHONE = { width: 360, height: 640 };
/** A phone drawn edge to edge: a status bar with a notch, and the navigation bar's gesture line. */
const SYSTEM_BARS = { top: 48, bottom: 34 };

/**
 * An empty list means the screen passes. Each string describes one problem and ends up in the
 * assertion's diff.
 */
type Check = (page: Page) => Promise<string[]>;

/** Runs the checks on each screen visited and keeps what they found, by screen. */
function screenAudit(page: Page, checks: Record<string, Check>) {
  // Only a check with problems adds a key, which is what lets a test compare the record with `{}`.
  // Two visits under the same name would share keys and the later list would replace the earlier
  // one, so each visit in a test needs its own name.
  const found: Record<string, string[]> = {};
  return {
    found,
    // Works on the closure and not on `this`, so the tests can hand `audit.visit` on as a bare
    // function to the harness walkers.
    async visit(where: string) {
      // The wait goes first because the checks measure the page as it stands, and a screen still
      // moving would give them passing values.
      await settled(page);
      for (const [name, check] of Object.entries(checks)) {
        const problems = await check(page);
        // Low contrast on the first screen, for example, is filed as 'the sign-in: text below AA
        // contrast'.
        if (problems.length > 0) found[`${where}: ${name}`] = problems;
      }
    },
  };
}

/**
 * The keys are the wording a failure is reported with. The bar check needs the bar sizes as well
 * as the page, so it is wrapped to fit `Check`. It takes them from the same constant the audits
 * pass to `startApp`; if the two differed, it would look at the wrong strips of the screen.
 */
const checks: Record<string, Check> = {
  'text below AA contrast': lowContrastTexts,
  'under the system bars': (page) => inSystemBars(page, SYSTEM_BARS),
  'pressables under 48 by 48': (page) => smallTargets(page),
  'pressables side by side less than 8 px apart': (page) => crowdedTargets(page),
  'overlapping, cut or wrapped': layoutFaults,
  'pressables a screen reader cannot name': unnamedTargets,
};

test('the driver road at 360 x 640 on a phone drawn edge to edge: sign-in, journey, collections and the loading flow', async () => {
  const app = await startApp({ systemBars: SYSTEM_BARS });
  try {
    const { page } = app;
    // Comes before the first visit, so that every measurement of this walk is made at the small
    // size.
    await page.setViewportSize(SMALL_PHONE);
    const audit = screenAudit(page, checks);
    // A visit follows a wait for something that belongs to the new screen. Without it the checks
    // could run on the screen just left and be filed under the new name.
    await page.getByText('Olá!').waitFor();
    await audit.visit('the sign-in');
    await submitLogin(page, '123.456.789-09');
    await page.getByTestId('company-0').waitFor();
    await audit.visit('the company choice');
    await page.getByTestId('company-0').click();
    await page.getByTestId('journey-card-startTrip').waitFor();
    await audit.visit('the journey');
    await page.getByTestId('journey-card-startTrip').click();
    await page.getByTestId('dialog-button-1').waitFor();
    await audit.visit('the journey confirmation');
    // The second button (index 1) is the one that leads on to the trip panel.
    await page.getByTestId('dialog-button-1').click();
    await page.getByTestId('trip-panel').waitFor();
    await audit.visit('the trip start panel');
    await page.getByTestId('trip-plate').fill('ABC1D23');
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-open-loading').waitFor();
    await audit.visit('the journey on a trip');

    // Takes `audit.visit` along to audit screens on its way, so their faults land in the same
    // record as the others.
    await walkCollectionOrders(page, audit.visit);
    // More than one mounted screen can carry this test id, and Playwright refuses to click a
    // locator with several matches. The filter leaves the one on display.
    await page.getByTestId('header-balloon').filter({ visible: true }).click();
    await page.getByTestId('message-sheet-close').filter({ visible: true }).waitFor();
    await audit.visit('the messages');
    await page.getByTestId('message-sheet-close').filter({ visible: true }).click();
    // `hidden` is met whether the sheet leaves the page or just stops being shown. The next press
    // waits for it, since an open sheet could cover the loading card.
    await page.getByTestId('message-sheet-close').waitFor({ state: 'hidden' });

    await page.getByTestId('journey-open-loading').click();
    await page.getByText('INFORME O DESTINO DA CARGA').waitFor();
    await audit.visit('the load destination');
    // The picker is opened by hand here to audit the open list; the helper below then brings the
    // form to the state in which the walk can continue.
    await page.getByTestId('destination-picker').click();
    await page.getByTestId('destination-picker-option-0').waitFor();
    await audit.visit('the destination list');
    await page.getByTestId('destination-picker-option-0').click();
    await chooseLoadingDestination(page);
    await audit.visit('the load destination filled in');
    await page.getByTestId('continue').click();
    await page.getByText('Ainda não foi carregada nenhuma nota fiscal.').waitFor();
    await audit.visit('the invoice reading');
    // Ends with the camera open, which is why the next step closes it.
    await walkInvoicesToCodeReader(page, SECOND_LOAD, audit.visit);
    await page.getByTestId('camera-close').click();
    await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
    // Strict `deepEqual` prints the whole record on failure. A wait that times out earlier ends
    // the test before this line, so its error is the one reported.
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});

test('the unloading road at 360 x 640 on a phone drawn edge to edge: destinations, volumes, justification', async () => {
  const app = await startApp({ systemBars: SYSTEM_BARS });
  try {
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE);
    const audit = screenAudit(page, checks);
    // Reaches the journey on a trip without auditing, because the driver test above already visits
    // those screens.
    await startTrip(page);
    await page.getByTestId('journey-open-unloading').click();
    await page.getByTestId('destination-0-head').click();
    await page.getByTestId('destination-0-unload').waitFor();
    await audit.visit('the unloading destinations');
    await page.getByTestId('destination-0-unload').click();
    await page.getByTestId('header-action-pending').click();
    await page.getByTestId('justification-picker').waitFor();
    await audit.visit('the unloading justification');
    await page.getByTestId('take-photo').click();
    await page.getByTestId('camera-shutter').click();
    await page.getByTestId('thumbnail-0').waitFor();
    await audit.visit('the justification with a photo');
    // Pressing a photo asks before removing it. The question is audited and left unanswered, as
    // the session ends here.
    await page.getByTestId('thumbnail-0').click();
    await page.getByTestId('dialog').waitFor();
    await audit.visit('the photo removal question');
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});

test('the volume question of an invoice read by its access key at 360 x 640', async () => {
  // The code shown to the camera is the access key of a seeded invoice: the first one in the list
  // at index 1.
  const [byKey] = createLoadingSeed().looseInvoices[1];
  const app = await startApp({ systemBars: SYSTEM_BARS, cameraCodes: [byKey.ChaveNFe] });
  try {
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE);
    const audit = screenAudit(page, checks);
    await startTrip(page);
    await page.getByTestId('journey-open-loading').click();
    await chooseLoadingDestination(page);
    await page.getByTestId('continue').click();
    // One invoice is announced, matching the single code given to the camera.
    await page.getByTestId('amount-nfe').fill('1');
    await page.getByTestId('amount-nfe-camera').click();
    // Allows 60 s in place of Playwright's usual 30 s, because the question comes up only after
    // the camera has opened and the code has been read.
    await page.getByTestId('modal-input-title').waitFor({ timeout: 60_000 });
    await audit.visit('the volume question');
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});

test('the clerk road at 360 x 640 on a phone drawn edge to edge: search, detail, tracking, delivery, occurrence, profile', async () => {
  const app = await startApp({ systemBars: SYSTEM_BARS });
  try {
    const { page } = app;
    await page.setViewportSize(SMALL_PHONE);
    const audit = screenAudit(page, checks);
    await signInAsClerk(page);
    await audit.visit('the search');
    await page.getByTestId('search-number').fill('MDF-7001');
    await page.getByTestId('search-button').click();
    await page.getByTestId('document-10001').waitFor();
    await audit.visit('the search results');
    await page.getByTestId('document-10001').click();
    await page.getByText('Detalhes do Documento').waitFor();
    await audit.visit('the document detail');
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-row-0').waitFor();
    await audit.visit('the tracking');
    // Both registrations have the same shape, and the test ids are built from the form's name:
    // 'baixar' gives `tracking-baixar` and `baixar-gravar`, and is audited as 'the delivery
    // registration'.
    for (const form of ['baixar', 'informar']) {
      await page.getByTestId(`tracking-${form}`).click();
      await page.getByTestId(`${form}-gravar`).waitFor();
      await audit.visit(`the ${form === 'baixar' ? 'delivery' : 'occurrence'} registration`);
      await page.getByTestId('header-camera').filter({ visible: true }).click();
      await page.getByTestId('photo-camera').waitFor({ state: 'visible' });
      await audit.visit(`the camera of the ${form} registration`);
      await page.getByTestId('camera-close').click();
      await page.getByTestId('camera-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // The list must be back with its row before the next pass, which starts from the same two
      // buttons.
      await page.getByTestId('tracking-row-0').waitFor();
    }
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-leave').waitFor();
    await audit.visit('the profile');
    await page.getByTestId('profile-offline-queue').click();
    await page.getByTestId('queue-count').waitFor();
    await audit.visit('the offline queue');
    assert.deepEqual(audit.found, {});
  } finally {
    await app.close();
  }
});

test('an empty field shows its hint lighter than typed text, in one colour on every screen', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // Hint colour by field, kept with the field's name so that a failure can show which one
    // differs.
    const hints = new Map<string, string>();
    const read = async (fields: string[]) => {
      for (const field of fields) {
        const { hint, text } = await hintAndTextColours(page, field);
        assert.notEqual(hint, text, `${field}: the hint is drawn as typed text`);
        hints.set(field, hint);
      }
    };
    await page.getByText('Olá!').waitFor();
    // Read before signing in, since the login fields are gone afterwards.
    await read(['login-cpf', 'login-password']);
    await signInAsClerk(page);
    await read(['search-number']);
    await page.getByTestId('tab-Tracking').click();
    await read(['tracking-number']);
    await page.getByTestId('tracking-number').fill('CT-10001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();
    await read(['baixar-recebedor']);
    // Five fields are read in all. Their colours collapse to a set of size 1 only if they are the
    // same string everywhere.
    assert.equal(new Set(hints.values()).size, 1, `hint colours: ${JSON.stringify([...hints])}`);
  } finally {
    await app.close();
  }
});

test('a header title beside the queue count keeps one line, uncut, at 360 x 640', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await page.setViewportSize(SMALL_PHONE);
    await signInAsClerk(page);
    // The network is cut only once the service worker is in control; before that nothing could
    // answer the page's requests offline.
    await whenServiceWorkerControls(page);
    await context.setOffline(true);
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').fill('NF-1001');
    await page.getByTestId('tracking-add').click();
    await page.getByTestId('tracking-baixar').click();
    await saveQueuedDelivery(page);

    const found: Record<string, string[]> = {};
    const titles: string[] = [];
    const visit = async (where: string) => {
      // The titles share their row with the count, so measuring before it is shown would test the
      // roomier header.
      await page.getByTestId('header-queue').filter({ visible: true }).first().waitFor();
      await settled(page);
      // The title in front: the screens of the other tabs stay mounted behind it.
      const title = await page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[data-testid="header-title"]'))
          .find((element) => {
            const box = element.getBoundingClientRect();
            // Probes the centre of the title: a box at x 60, y 10, 200 wide and 24 high is probed
            // at (160, 22). A title behind another screen gets a foreign element there, and one
            // outside the viewport gets null.
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return box.width > 0 && !!hit && element.contains(hit);
          })
          ?.innerText.trim(),
      );
      // A missing title adds a sentence instead of being skipped, so the list stays in step with
      // the visits and the failure names the screen.
      titles.push(title ?? `no title in front on ${where}`);
      const faults = await layoutFaults(page);
      if (faults.length > 0) found[where] = faults;
    };
    await page.getByTestId('tab-Tracking').click();
    await page.getByTestId('tracking-number').waitFor();
    await visit('the tracking');
    await page.getByTestId('tab-Search').click();
    await visit('the search');
    await page.getByTestId('tab-Tracking').click();
    // The registrations open from a tracked number, so a row is needed before the loop.
    await page.getByTestId('tracking-number').fill('NF-1002');
    await page.getByTestId('tracking-add').click();
    for (const form of ['baixar', 'informar']) {
      await page.getByTestId(`tracking-${form}`).click();
      await page.getByTestId(`${form}-gravar`).waitFor();
      await visit(`the ${form === 'baixar' ? 'delivery' : 'occurrence'} registration`);
      await page.getByTestId('header-back').filter({ visible: true }).click();
      await page.getByTestId('tracking-row-0').waitFor();
    }
    // The titles measured are the long ones, each beside the count.
    assert.deepEqual(titles, [
      'Informar Ocorrencia',
      'Consulta de Tracking',
      'Baixar Coleta/Entrega',
      'Registrar Ocorrencia',
    ]);
    assert.deepEqual(found, {});
  } finally {
    await app.close();
  }
});
