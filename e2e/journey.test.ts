/*
 * Walks a driver's journey through the app in a real browser page and judges it both by the cards
 * shown and by the requests the harness's backend logged. Each test starts an app of its own,
 * moves on with `confirmCard`, reads the log through `waitForCount`, `eventPosts` or
 * `app.received`, and closes the app in `finally`, so a failed assertion leaves no session open.
 * The offline tests cut the signal, act on the cards, restore the signal and then read what the
 * queue sent. Steps must first wait for the card or log entry they build on, since reading the log
 * or the card list does not wait.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  confirmCard,
  signInWithoutJourney,
  startApp,
  startJourneyUnderClock,
  storedQueueLength,
  waitFor,
  whenServiceWorkerControls,
  type AppSession,
  type ReceivedRequest,
} from './harness';

// Runs once, after the last test: each test closes only its own session.
after(closeBrowser);

/**
 * Milliseconds of page clock between two position reports. It has to match the app's own interval:
 * with a shorter value `runFor` would end before the next report is due, and `waitForCount` would
 * run into its deadline.
 */
const REPORT_MS = 120_000;
const PLATE = 'ABC1D23';
// The harness's phone stands here.
const LATITUDE = -23.5505;
/**
 * Both coordinates are compared exactly with the received bodies, so they must equal the ones the
 * harness gives the page.
 */
const LONGITUDE = -46.6333;

/**
 * Polls the log until at least `count` POSTs under `prefix` are there and returns all of them,
 * which may be more than `count`. It looks at arrival only: an entry returned here may still be
 * without its answer.
 */
async function waitForCount(app: AppSession, prefix: string, count: number) {
  // Ten seconds of the test process's own time; moving the page clock does not shorten it.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await app.received(prefix)).filter((entry) => entry.method === 'POST');
    if (found.length >= count) return found;
    // Checked after the log has been read, so there is at least one look, and the message gives
    // the count found by the last one.
    if (Date.now() > deadline) {
      assert.fail(`expected ${count} POST ${prefix}, the backend received ${found.length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Test ids in document order, so comparing the list checks the order of the cards as well as which
 * ones are shown. It takes what is on the page at that moment; wait for a card of the expected
 * state first.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="journey-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

test('a whole road journey, with the position reports every two minutes', async () => {
  const app = await startApp();
  try {
    const { page } = app;
    await startJourneyUnderClock(page);
    await page.getByTestId('journey-card-startTrip').waitFor();
    assert.deepEqual(await cardIds(page), [
      'journey-card-startTrip',
      'journey-card-mealStart',
      'journey-card-breakStart',
      'journey-card-overnightStart',
      'journey-card-endJourney',
    ]);

    // Confirming this card only opens the plate form. The trip event carries the plate, so it goes
    // out after `trip-start`.
    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByText('Informe a placa do veículo').waitFor();
    await page.getByTestId('trip-plate').fill(PLATE);
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();

    // One report at once, the next after two minutes.
    await waitForCount(app, '/Posicao', 1);
    // The first report is already in the log at this point, so the second one is due to these two
    // minutes.
    await page.clock.runFor(REPORT_MS);
    const reports = await waitForCount(app, '/Posicao', 2);
    // `DataHora` depends on the clock, so it is set to undefined on both sides; the strict
    // comparison needs the key in both objects. Everything else must match exactly, and an extra
    // field fails the test. The journey id is taken from the first report, which ties the two
    // reports to one journey.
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

    // Stop, continue, stop again, eat, close. Each step waits for a card of the next state,
    // because the following confirmation needs that card on the page.
    await confirmCard(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-continueTrip').waitFor();
    await confirmCard(page, 'journey-card-continueTrip', 'Continuar Viagem');
    await page.getByTestId('journey-card-stop').waitFor();
    await confirmCard(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-mealStart').waitFor();
    await confirmCard(page, 'journey-card-mealStart', 'Iniciar Refeição');
    await page.getByTestId('journey-card-mealEnd').waitFor();
    await confirmCard(page, 'journey-card-mealEnd', 'Fim da refeição');
    await page.getByTestId('journey-card-closeTrip').waitFor();
    await confirmCard(page, 'journey-card-closeTrip', 'Encerrar Viagem');
    await page.getByTestId('journey-card-startTrip').waitFor();

    // The close stopped the reports.
    const beforeWait = (await waitForCount(app, '/Posicao', 2)).length;
    // Four minutes, enough for two more reports if the timer were still running. The count is
    // compared only after the journey has ended as well, which gives a late report time to arrive.
    await page.clock.runFor(2 * REPORT_MS);
    await confirmCard(page, 'journey-card-endJourney', 'Encerrar Jornada');
    await page.getByTestId('journey-start').waitFor();
    assert.equal((await app.received('/Posicao')).length, beforeWait);

    const events = (await app.received('/Jornada/Evento')).filter((e) => e.method === 'POST');
    const bodies = events.map((entry) => entry.body as Record<string, unknown>);
    // One code for each step taken above, in order: 51 journey start, 53 trip start, 66 stop, 65
    // continue, 66 stop, 61 meal start, 62 meal end, 54 trip close, 52 journey end. A lost,
    // doubled or reordered event changes this list.
    assert.deepEqual(
      bodies.map((body) => body.TipoId),
      [51, 53, 66, 65, 66, 61, 62, 54, 52],
    );
    assert.ok(
      events.every((entry) => (entry as { status?: number }).status === 200),
      'every event was accepted',
    );
    // The key itself must be missing from the body, not merely hold an empty value.
    assert.equal('JornadaId' in bodies[0], false, 'the first start has no journey yet');
    const journeyId = bodies[1].JornadaId;
    assert.equal(typeof journeyId, 'number');
    for (const body of bodies.slice(1)) assert.equal(body.JornadaId, journeyId);
    // The plate is known from the trip start on and stays on the events, even on the journey end
    // that follows the closed trip.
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

/**
 * Posts to the backend from the test process, past the page, so the page learns nothing of it. An
 * error status is returned, not thrown, but a body that is not JSON makes the call reject.
 */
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
    await confirmCard(page, 'journey-start', 'Iniciar jornada');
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
    // The login answer carries the driver's open journey; its id puts the meal on the journey the
    // page is showing.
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
    // The meal has to be accepted first: it is what makes the page's next event one the journey
    // does not allow.
    assert.equal(meal.status, 200);

    await confirmCard(page, 'journey-card-endJourney', 'Encerrar Jornada');
    await page
      .getByTestId('toast-text')
      .getByText('Evento não permitido para a situação atual da jornada.')
      .waitFor();
    // The refused event leaves the cards as they were: the journey is not ended here, and the
    // other phone's meal does not show either.
    assert.deepEqual(await cardIds(page), [
      'journey-card-startTrip',
      'journey-card-mealStart',
      'journey-card-breakStart',
      'journey-card-overnightStart',
      'journey-card-endJourney',
    ]);
    // The log also holds the journey start and the other phone's meal, so the refused event is the
    // last POST.
    const refused = (await app.received('/Jornada/Evento'))
      .filter((e) => e.method === 'POST')
      .at(-1);
    assert.equal((refused as { status?: number } | undefined)?.status, 400);
  } finally {
    await app.close();
  }
});

/**
 * Does not wait. `status` is undefined until the backend has answered, so callers that check it
 * first wait for `journey-waiting` to go.
 */
const eventPosts = async (app: AppSession) =>
  ((await app.received('/Jornada/Evento')) as (ReceivedRequest & { status?: number })[]).filter(
    (entry) => entry.method === 'POST',
  );

/**
 * Only the fields these tests read. `JornadaId` is absent on a journey start, and `OnLine` is
 * false on an event recorded without signal, even though it is sent later with signal.
 */
interface EventBody {
  JornadaId?: number;
  TipoId: number;
  DataHora: string;
  OnLine: boolean;
}

test('a break started without signal survives a reload offline and reaches the backend once', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInWithoutJourney(page);
    await confirmCard(page, 'journey-start', 'Iniciar jornada');
    await page.getByTestId('journey-card-breakStart').waitFor();
    // Without a service worker in control the reload below could not load the page offline, so
    // this has to come before the signal is cut.
    await whenServiceWorkerControls(page);

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    // Month 0 is January, so the break is expected with `03/01/2027 09:30:15`. A fixed time holds
    // the date still while timers keep running, so sending is not held up.
    await page.clock.setFixedTime(new Date(2027, 0, 3, 9, 30, 15));
    await confirmCard(page, 'journey-card-breakStart', 'Iniciar Intervalo');
    await page.getByTestId('journey-card-breakEnd').waitFor();
    await page.getByTestId('journey-waiting').waitFor();

    // The reload drops whatever the page kept in memory; the break and its waiting mark must come
    // back from storage.
    await page.reload();
    // The button's text goes on after these words, so the pattern is tied to its start only.
    await page.getByText(/^Continuar sem conexão como/).click();
    await page.getByTestId('journey-card-breakEnd').waitFor();
    assert.deepEqual(await cardIds(page), ['journey-card-breakEnd']);
    await page.getByTestId('journey-waiting').waitFor();
    assert.equal((await eventPosts(app)).length, 1, 'only the journey start went out');

    await context.setOffline(false);
    await page.getByTestId('journey-waiting').waitFor({ state: 'detached' });
    const posts = await eventPosts(app);
    // The journey start and the break. A queued event sent twice would make three.
    assert.equal(posts.length, 2);
    const breakPost = posts[1];
    assert.equal(breakPost.status, 200);
    assert.deepEqual(
      (({ TipoId, DataHora, OnLine }: EventBody) => ({ TipoId, DataHora, OnLine }))(
        breakPost.body as EventBody,
      ),
      { TipoId: 59, DataHora: '03/01/2027 09:30:15', OnLine: false },
    );
    assert.ok((breakPost.body as EventBody).JornadaId !== undefined, 'for the journey started');
    assert.deepEqual(await cardIds(page), ['journey-card-breakEnd']);
  } finally {
    await app.close();
  }
});

test('a journey started without signal: its trip events take the id the first answer gives', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await signInWithoutJourney(page);
    await page.getByTestId('journey-start').waitFor();

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    // From here on the cards move forward with no answer from the backend; all three events wait
    // on the phone.
    await confirmCard(page, 'journey-start', 'Iniciar jornada');
    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByTestId('trip-plate').fill(PLATE);
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();
    await confirmCard(page, 'journey-card-stop', 'Fazer Parada');
    await page.getByTestId('journey-card-continueTrip').waitFor();
    assert.equal((await eventPosts(app)).length, 0, 'nothing sent without signal');

    await context.setOffline(false);
    await page.getByTestId('journey-waiting').waitFor({ state: 'detached' });
    const posts = await eventPosts(app);
    // Sent in the order they were made, which matters because the second and third need the id the
    // first one's answer brings.
    assert.deepEqual(
      posts.map((post) => [(post.body as EventBody).TipoId, post.status]),
      [
        [51, 200],
        [53, 200],
        [66, 200],
      ],
    );
    const bodies = posts.map((post) => post.body as EventBody);
    assert.equal(bodies[0].JornadaId, undefined, 'the start had no journey yet');
    assert.ok(bodies[1].JornadaId !== undefined);
    // Both trip events were queued before any id existed, yet they reach the backend with the same
    // one.
    assert.equal(bodies[1].JornadaId, bodies[2].JornadaId);
    assert.ok(bodies.every((body) => body.OnLine === false));
    assert.deepEqual(await cardIds(page), [
      'journey-card-continueTrip',
      'journey-card-loadingStart',
      'journey-card-reportTracking',
      'journey-card-mealStart',
      'journey-card-breakStart',
      'journey-card-overnightStart',
      'journey-card-closeTrip',
      'journey-card-endJourney',
    ]);
  } finally {
    await app.close();
  }
});

interface PositionBody {
  DataHora: string;
  OnLine: boolean;
  JornadaId?: number;
}

test('a trip ten minutes without signal: its five positions go in order, each with its time', async () => {
  const app = await startApp();
  try {
    const { page, context } = app;
    await startJourneyUnderClock(page);
    await confirmCard(page, 'journey-card-startTrip', 'Iniciar viagem');
    await page.getByTestId('trip-plate').fill(PLATE);
    await page.getByTestId('trip-start').click();
    await page.getByTestId('journey-card-stop').waitFor();
    // The one live report must be in before the signal goes: the counts below, 1 offline and 6
    // after, start from it.
    await waitForCount(app, '/Posicao', 1);

    await context.setOffline(true);
    await page.locator('[data-testid="offline-banner"]:visible').first().waitFor();
    // One interval at a time. Waiting for the stored queue to hold exactly `tick` entries makes
    // sure each position is written before the clock moves on.
    for (let tick = 1; tick <= 5; tick += 1) {
      await page.clock.runFor(REPORT_MS);
      await waitFor(`position ${tick} kept on the phone`, async () =>
        (await storedQueueLength(page, 'offlineJourney')) === tick ? true : undefined,
      );
    }
    assert.equal((await app.received('/Posicao')).length, 1, 'nothing sent without signal');

    await context.setOffline(false);
    // Six is the live report plus the five kept ones. All must also have an answer, since their
    // statuses are checked below.
    const posts = await waitFor('the kept positions answered', async () => {
      const found = (await app.received('/Posicao')).filter((entry) => entry.method === 'POST');
      const answered = found.every((entry) => (entry as { status?: number }).status !== undefined);
      return found.length >= 6 && answered ? found : undefined;
    });
    const kept = posts.slice(1).map((post) => post.body as PositionBody);
    assert.ok(kept.every((body) => body.OnLine === false && body.JornadaId !== undefined));
    // Turns day/month/year text into milliseconds: `03/01/2027 09:30:15` becomes `new Date(2027,
    // 0, 3, 9, 30, 15)`, the month counting from zero.
    const times = kept.map((body) => {
      const [date, time] = body.DataHora.split(' ');
      const [d, m, y] = date.split('/').map(Number);
      const [hh, mm, ss] = time.split(':').map(Number);
      return new Date(y, m - 1, d, hh, mm, ss).getTime();
    });
    const first = (posts[0].body as PositionBody).DataHora;
    const shown = kept.map((body) => body.DataHora).join(', ');
    assert.equal(new Set(kept.map((body) => body.DataHora)).size, 5, `each its own time: ${shown}`);
    // After `slice(1)` the index `i` points at the previous time, so five times give four gaps.
    // Rounding to minutes takes in a few seconds of drift: 119 s still gives 2. A pair out of
    // order would give a negative gap.
    assert.deepEqual(
      times.slice(1).map((at, i) => Math.round((at - times[i]) / 60_000)),
      [2, 2, 2, 2],
      `in order, two minutes apart after ${first}: ${shown}`,
    );
    assert.ok(posts.slice(1).every((post) => (post as { status?: number }).status === 200));

    // The live reports go on, once the phone has let the kept ones go.
    await waitFor('the kept positions to leave the phone', async () =>
      (await storedQueueLength(page, 'offlineJourney')) === 0 ? true : undefined,
    );
    await page.clock.runFor(REPORT_MS);
    // One live, five kept and one new make seven. Dropping the first leaves the kept ones at 0 to
    // 4 and the new live report at `rest[5]`.
    const [, ...rest] = await waitForCount(app, '/Posicao', 7);
    assert.equal((rest[5].body as PositionBody).OnLine, true);
  } finally {
    await app.close();
  }
});
