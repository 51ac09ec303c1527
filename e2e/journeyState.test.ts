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

const posts = async (app: AppSession, path: string) =>
  (await app.received(path)).filter((entry) => entry.method === 'POST');

/**
 * Waits until the backend has answered `count` posts to `path` and no event is on its way: a
 * jump of the page clock past a request's time limit would abort one still travelling.
 */
async function whenAnswered(app: AppSession, path: string, count: number) {
  await waitFor(`${count} posts to ${path}`, async () =>
    (await posts(app, path)).length >= count ? true : undefined,
  );
  await app.page.getByTestId('journey-sending').waitFor({ state: 'detached' });
}

/** The "HH:mm" of the event of code `TipoId` the backend received last, from its `DataHora`. */
async function timeOfEvent(app: AppSession, TipoId: number): Promise<string> {
  const bodies = (await posts(app, '/Jornada/Evento')).map(
    (entry) => entry.body as { TipoId: number; DataHora: string },
  );
  const event = bodies.filter((body) => body.TipoId === TipoId).at(-1);
  assert.ok(event, `event ${TipoId} was sent`);
  return event.DataHora.slice(11, 16);
}

async function whenText(page: Page, testID: string, text: string) {
  await waitFor(`${testID} to read "${text}"`, async () => {
    const shown = page.getByTestId(testID);
    return (await shown.count()) > 0 && (await shown.textContent()) === text ? true : undefined;
  });
}

test('the state line follows a trip and a meal under the page clock', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await startJourneyUnderClock(page);
    await whenAnswered(app, '/Jornada/Evento', 1);
    const journeyStart = await timeOfEvent(app, 51);
    await whenText(page, 'journey-state-line', `Jornada em andamento desde ${journeyStart}`);
    assert.equal(await page.getByTestId('journey-reports-line').count(), 0);

    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByTestId('trip-plate').fill('ABC1D23');
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();
    await whenAnswered(app, '/Jornada/Evento', 2);
    await whenAnswered(app, '/Posicao', 1);
    const tripStart = await timeOfEvent(app, 53);
    await whenText(page, 'journey-state-line', `Viagem em andamento desde ${tripStart}`);
    await whenText(
      page,
      'journey-reports-line',
      `Enviando a posição do veículo · última enviada às ${tripStart}`,
    );

    // Forty minutes on the road: the screen's clock moves once past the jump.
    await page.clock.fastForward(40 * MINUTE);
    await whenText(page, 'journey-state-elapsed', 'há 40 min');
    // The report the jump set off may reach the backend after the line is read: the line is
    // checked against the last report the backend holds at each look.
    await waitFor('journey-reports-line to name the last report received', async () => {
      const reported = await posts(app, '/Posicao');
      const lastReport = (reported.at(-1)?.body as { DataHora: string }).DataHora.slice(11, 16);
      const shown = page.getByTestId('journey-reports-line');
      const text = `Enviando a posição do veículo · última enviada às ${lastReport}`;
      return (await shown.count()) > 0 && (await shown.textContent()) === text ? true : undefined;
    });

    await confirmCard(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-mealStart').waitFor();
    const stopped = await timeOfEvent(app, 66);
    await whenText(page, 'journey-state-line', `Viagem parada desde ${stopped}`);
    // Closing steps stand apart from those that go on.
    const borderOf = (id: string) =>
      page
        .getByTestId(`journey-card-${id}`)
        .evaluate((node) => getComputedStyle(node).borderLeftColor);
    assert.equal(await borderOf('closeTrip'), cssRgb(colors.danger));
    assert.equal(await borderOf('endJourney'), cssRgb(colors.danger));
    assert.notEqual(await borderOf('continueTrip'), cssRgb(colors.danger));

    await confirmCard(page, 'journey-card-mealStart', 'Iniciar Refeição');
    await page.getByTestId('journey-card-mealEnd').waitFor();
    await whenAnswered(app, '/Jornada/Evento', 4);
    const mealStart = await timeOfEvent(app, 61);
    await whenText(page, 'journey-state-line', `Em refeição desde ${mealStart}`);
    await page.clock.fastForward(25 * MINUTE);
    await whenText(page, 'journey-state-elapsed', 'há 25 min');

    // Back from the meal, the trip is stopped since its stop, not since the meal's end.
    await confirmCard(page, 'journey-card-mealEnd', 'Fim da refeição');
    await page.getByTestId('journey-card-closeTrip').waitFor();
    await whenText(page, 'journey-state-line', `Viagem parada desde ${stopped}`);

    await confirmCard(page, 'journey-card-closeTrip', 'Encerrar Viagem');
    await page.getByTestId('journey-card-startTrip').waitFor();
    await whenText(page, 'journey-state-line', `Jornada em andamento desde ${journeyStart}`);
    await page.getByTestId('journey-reports-line').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});
