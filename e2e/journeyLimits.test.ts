/*
 * Checks the driving and work limits by jumping the page clock instead of waiting hours, in one
 * test that goes from driving to warning, spoken alert, break and cleared counter. Before each
 * jump `whenAnswered` lets the requests on their way finish, and after it `waitFor` polls until
 * the screen has caught up. The counts passed to `whenAnswered` are totals since the app started,
 * so adding a step means raising those after it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { colors } from '../src/theme';
import {
  closeBrowser,
  confirmCard,
  cssRgb,
  startApp,
  startJourneyUnderClock,
  waitFor,
  type AppSession,
} from './harness';

after(closeBrowser);

const MINUTE = 60_000;

const drivingLine = (page: Page) => page.getByTestId('journey-limit-driving');

/**
 * Waits until the backend has answered every post so far: a jump of the page clock past a
 * request's time limit would abort one still on its way and queue it as sent without signal.
 */
async function whenAnswered(app: AppSession, path: string, count: number) {
  await waitFor(`${count} posts to ${path}`, async () =>
    (await app.received(path)).filter((entry) => entry.method === 'POST').length >= count
      ? true
      : undefined,
  );
  // The log shows that a post arrived, not that the page has its answer; the sending mark goes
  // away only afterwards.
  await app.page.getByTestId('journey-sending').waitFor({ state: 'detached' });
}

test('five hours twenty of driving warn and speak; a thirty-minute break clears the driving', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // What the app says aloud, kept before the page's speech engine takes it.
    await page.addInitScript(() => {
      const spoken: string[] = [];
      Object.assign(window, { spoken });
      const engine = window.speechSynthesis;
      const speak = engine.speak.bind(engine);
      engine.speak = (utterance) => {
        spoken.push(utterance.text);
        speak(utterance);
      };
    });
    // An init script takes effect from the next page load, so the recorder has to be registered
    // before this call.
    await startJourneyUnderClock(page);
    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByTestId('trip-plate').fill('ABC1D23');
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();
    await whenAnswered(app, '/Jornada/Evento', 2);
    await whenAnswered(app, '/Posicao', 1);

    // The driving goes on: the screen's clock moves once past the jump.
    await page.clock.fastForward(320 * MINUTE);
    await waitFor('the driving line at 5 h 20', async () =>
      (await drivingLine(page).textContent())?.includes('5 h 20') ? true : undefined,
    );
    // 320 minutes are 5 h 20; against the limit of 5 h 30 that leaves 10 minutes.
    assert.equal(
      await drivingLine(page).textContent(),
      'Direção contínua 5 h 20 — pausa de 30 min em 10 min',
    );
    assert.equal(
      await drivingLine(page).evaluate((node) => getComputedStyle(node).color),
      cssRgb(colors.caution),
    );
    const spoken = await waitFor('the spoken alert', async () => {
      const said = await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);
      return said.length > 0 ? said : undefined;
    });
    // The whole list is compared, so the alert must have been spoken exactly once by now.
    assert.deepEqual(spoken, [
      'Faltam 10 min para o limite de direção contínua. Planeje a pausa de 30 min.',
    ]);

    await confirmCard(page, 'journey-card-stop', 'Fazer Parada');
    await confirmCard(page, 'journey-card-breakStart', 'Iniciar Intervalo');
    await page.getByTestId('journey-card-breakEnd').waitFor();
    // Journey start, trip start, stop and break start.
    await whenAnswered(app, '/Jornada/Evento', 4);
    await page.clock.fastForward(30 * MINUTE);
    await confirmCard(page, 'journey-card-breakEnd', 'Finalizar Intervalo');
    await confirmCard(page, 'journey-card-continueTrip', 'Continuar Viagem');
    // The full 5 h 30 is available again, as the break lasted the required 30 minutes.
    await waitFor('the driving time cleared by the break', async () =>
      (await drivingLine(page).textContent()) ===
      'Direção contínua 0 min — pausa de 30 min em 5 h 30'
        ? true
        : undefined,
    );
    // The day's work keeps the 320 minutes driven: the break clears the continuous driving only
    // and adds nothing here.
    assert.equal(
      await page.getByTestId('journey-limit-work').textContent(),
      'Jornada hoje 5 h 20 de 8 h (+2 h)',
    );
  } finally {
    await app.close();
  }
});
