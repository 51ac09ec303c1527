import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, startApp, whenSettled, type AppSession } from './harness';

after(closeBrowser);

const REPORT_MS = 120_000;
const PLATE = 'ABC1D23';
// The harness's phone stands here.
const LATITUDE = -23.5505;
const LONGITUDE = -46.6333;

/** The homologation driver has one company and no journey in progress. */
async function signInWithoutJourney(page: Page) {
  await page.getByText('Olá!').waitFor();
  await page.getByTestId('login-change-environment').click();
  await whenSettled(page.getByTestId('environment-dialog'));
  await page.getByTestId('environment-2').click();
  await page.getByTestId('environment-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('login-cpf').fill('111.444.777-35');
  await page.getByTestId('login-password').fill('demo123');
  await page.getByTestId('login-submit').click();
}

/** Presses a card and answers "Sim" in its confirmation. */
async function confirm(page: Page, testID: string, title: string) {
  await page.getByTestId(testID).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText(title, { exact: true }).waitFor();
  await whenSettled(dialog);
  await page.getByTestId('dialog-button-1').click();
  await dialog.waitFor({ state: 'detached' });
}

async function waitForCount(app: AppSession, prefix: string, count: number) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await app.received(prefix)).filter((entry) => entry.method === 'POST');
    if (found.length >= count) return found;
    if (Date.now() > deadline) {
      assert.fail(`expected ${count} POST ${prefix}, the backend received ${found.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="journey-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

test('a whole road journey, with the position reports every two minutes', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    // Fake time from the first page on, so two minutes pass at once.
    await page.clock.install();
    await page.reload();
    await signInWithoutJourney(page);

    await page.getByTestId('journey-start').waitFor();
    await confirm(page, 'journey-start', 'Iniciar jornada');
    await page.getByTestId('journey-card-startTrip').waitFor();
    assert.deepEqual(await cardIds(page), [
      'journey-card-startTrip',
      'journey-card-mealStart',
      'journey-card-breakStart',
      'journey-card-overnightStart',
      'journey-card-endJourney',
    ]);

    await confirm(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByText('Informe a placa do veículo').waitFor();
    await page.getByTestId('trip-plate').fill(PLATE);
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();

    // One report at once, the next after two minutes.
    await waitForCount(app, '/Posicao', 1);
    await page.clock.runFor(REPORT_MS);
    const reports = await waitForCount(app, '/Posicao', 2);
    assert.deepEqual(
      { ...(reports[1].body as object), DataHora: undefined },
      {
        JornadaId: (reports[0].body as { JornadaId: number }).JornadaId,
        DataHora: undefined,
        OnLine: true,
        Latitude: LATITUDE,
        Longitude: LONGITUDE,
      },
    );
    assert.match(
      String((reports[1].body as { DataHora: string }).DataHora),
      /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
    );

    await confirm(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-continueTrip').waitFor();
    await confirm(page, 'journey-card-continueTrip', 'Continuar Viagem');
    await page.getByTestId('journey-card-stop').waitFor();
    await confirm(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-mealStart').waitFor();
    await confirm(page, 'journey-card-mealStart', 'Iniciar Refeição');
    await page.getByTestId('journey-card-mealEnd').waitFor();
    await confirm(page, 'journey-card-mealEnd', 'Fim da refeição');
    await page.getByTestId('journey-card-closeTrip').waitFor();
    await confirm(page, 'journey-card-closeTrip', 'Encerrar Viagem');
    await page.getByTestId('journey-card-startTrip').waitFor();

    // The close stopped the reports.
    const beforeWait = (await waitForCount(app, '/Posicao', 2)).length;
    await page.clock.runFor(2 * REPORT_MS);
    await confirm(page, 'journey-card-endJourney', 'Encerrar Jornada');
    await page.getByTestId('journey-start').waitFor();
    assert.equal((await app.received('/Posicao')).length, beforeWait);

    const events = (await app.received('/Jornada/Evento')).filter((e) => e.method === 'POST');
    const bodies = events.map((entry) => entry.body as Record<string, unknown>);
    assert.deepEqual(
      bodies.map((body) => body.TipoId),
      [51, 53, 66, 65, 66, 61, 62, 54, 52],
    );
    assert.ok(
      events.every((entry) => (entry as { status?: number }).status === 200),
      'every event was accepted',
    );
    assert.equal('JornadaId' in bodies[0], false, 'the first start has no journey yet');
    const journeyId = bodies[1].JornadaId;
    assert.equal(typeof journeyId, 'number');
    for (const body of bodies.slice(1)) assert.equal(body.JornadaId, journeyId);
    assert.deepEqual(
      bodies.map((body) => body.Placa),
      ['', PLATE, PLATE, PLATE, PLATE, PLATE, PLATE, PLATE, PLATE],
    );
    for (const body of bodies) {
      assert.equal(body.Km, 0);
      assert.equal(body.OnLine, true);
      assert.equal(body.NumeroDocumento, '');
    }
    assert.equal(bodies.at(-1)?.Latitude, LATITUDE);
  } finally {
    await app.close();
  }
});

async function postJson(app: AppSession, path: string, body: unknown, token?: string) {
  const response = await fetch(`${app.origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

test('an event the journey no longer allows is refused with the backend text', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await signInWithoutJourney(page);
    await confirm(page, 'journey-start', 'Iniciar jornada');
    await page.getByTestId('journey-card-endJourney').waitFor();

    // A second phone of the same driver starts a meal behind this one's back.
    const other = await postJson(app, '/c/3/Auth', {
      Usuario: '111.444.777-35',
      Senha: 'demo123',
      FornecedorId: null,
      Dispositivo: {
        IMEI: '',
        SerialNumberSIM: '',
        Modelo: 'Outro',
        Sistema: 'Android',
        Fabricante: 'Teste',
        DeviceUniqueId: 'second-phone',
        DateTimeUTC: '2025-06-03T10:15:00-03:00',
      },
    });
    const { Id } = other.body.jornada as { Id: number; StatusId: number };
    const meal = await postJson(
      app,
      '/c/3/Jornada/Evento',
      {
        JornadaId: Id,
        TipoId: 61,
        DataHora: '03/06/2025 12:00:00',
        Placa: '',
        Km: 0,
        NumeroDocumento: '',
        OnLine: true,
        Latitude: '',
        Longitude: '',
      },
      String(other.body.accessToken),
    );
    assert.equal(meal.status, 200);

    await confirm(page, 'journey-card-endJourney', 'Encerrar Jornada');
    await page
      .getByTestId('toast-text')
      .getByText('Evento não permitido para a situação atual da jornada.')
      .waitFor();
    assert.deepEqual(await cardIds(page), [
      'journey-card-startTrip',
      'journey-card-mealStart',
      'journey-card-breakStart',
      'journey-card-overnightStart',
      'journey-card-endJourney',
    ]);
    const refused = (await app.received('/Jornada/Evento'))
      .filter((e) => e.method === 'POST')
      .at(-1);
    assert.equal((refused as { status?: number } | undefined)?.status, 400);
  } finally {
    await app.close();
  }
});
