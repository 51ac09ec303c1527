/*
 * Drives the journey routes over HTTP and checks which events each situation allows, which status
 * follows, and what a refusal says. Company 1 uses the road route with the seeded journey 7001,
 * which starts in status 2; company 2 uses the maritime route and has no journey at first, so its
 * tests open one. `walk` sends events that must succeed, while a refusal is sent with `post`.
 * Statuses are often read back through a new sign-in, which shows what was really stored.
 */
import { authBody, maritimeAuthBody, testServer } from '../testing';

const ROAD_AUTH = authBody();
const MARITIME_AUTH = maritimeAuthBody();

const server = testServer();
const { signIn } = server;

/**
 * Builds an event with a valid form; `fields` is spread last and so replaces or adds to the
 * defaults. `JornadaId` is left out, so that a start without a journey can be tested. Empty text
 * in `Latitude` and `Longitude` is the accepted form for no position.
 */
function event(TipoId: number, fields: Record<string, unknown> = {}) {
  return {
    TipoId,
    DataHora: '05/03/2021 09:05:07',
    Placa: '',
    Km: 0,
    NumeroDocumento: '',
    OnLine: true,
    Latitude: '',
    Longitude: '',
    ...fields,
  };
}

const post = (url: string, token: string, payload: object, language = 'pt') =>
  server.post(url, payload, token, { language });

/** Sends the events in order on one journey and returns the statuses answered. */
async function walk(
  token: string,
  JornadaId: number,
  codes: number[],
  path = '/c/1/Jornada/Evento',
) {
  // Sends one event at a time, since the status reached decides whether the next one is allowed.
  // The checks inside the loop make an unexpected refusal fail at its own step.
  const statuses: number[] = [];
  for (const code of codes) {
    const res = await post(path, token, event(code, { JornadaId }));
    expect(res.statusCode).toBe(200);
    expect(res.json().JornadaId).toBe(JornadaId);
    statuses.push(res.json().StatusJornadaId);
  }
  return statuses;
}

describe('road journey events', () => {
  it('walks the seeded journey through every step of the road table', async () => {
    const { accessToken, jornada } = await signIn(1, ROAD_AUTH);
    expect(jornada).toEqual({ Id: 7001, StatusId: 2 });
    const statuses = await walk(
      accessToken,
      7001,
      [61, 62, 59, 60, 55, 56, 53, 66, 65, 66, 57, 58, 61, 62, 59, 60, 55, 56, 54, 52],
    );
    // Read in pairs with the codes above: 61 gives 6 and 62 goes back to 2. After 53 (3, driving)
    // and 66 (4, stopped) the same pauses go back to 4, not 2. Code 59 gives 7 before the trip and
    // 8 during the stop, so the status depends on the situation as well as on the event. At the
    // end 54 returns to 2 and 52 closes with 1.
    expect(statuses).toEqual([6, 2, 7, 2, 5, 2, 3, 4, 3, 4, 9, 4, 6, 4, 8, 4, 5, 4, 2, 1]);
  });

  it('opens a new journey on a start after the end, and the next sign-in answers it', async () => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    await walk(accessToken, 7001, [52]);
    // The start still names the ended journey 7001, yet the answer has to carry a new id.
    const res = await post('/c/1/Jornada/Evento', accessToken, event(51, { JornadaId: 7001 }));
    expect(res.statusCode).toBe(200);
    const { JornadaId, StatusJornadaId } = res.json();
    expect(JornadaId).not.toBe(7001);
    expect(StatusJornadaId).toBe(2);
    expect((await signIn(1, ROAD_AUTH)).jornada).toEqual({ Id: JornadaId, StatusId: 2 });
  });

  // Rows are the case name, the events that lead to the situation, and the code to be refused
  // there. An empty list leaves the seeded journey in status 2.
  it.each([
    ['a stop while no trip runs', [], 66],
    ['a close while driving', [53], 54],
    ['a start while a journey is open', [], 51],
    ['the end of a meal that never started', [], 62],
    ['a loading while driving', [53], 57],
    ['a trip start while stopped', [53, 66], 53],
  ])('refuses %s with 400 and a Message, keeping the status', async (_, before, code) => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    const statuses = await walk(accessToken, 7001, before);
    const res = await post('/c/1/Jornada/Evento', accessToken, event(code, { JornadaId: 7001 }));
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toBe('Evento não permitido para a situação atual da jornada.');
    // The status before the refusal: [53, 66] walks through 3 and 4, so 4 is expected. Without
    // events `at(-1)` is undefined and the seeded 2 applies.
    const status = statuses.at(-1) ?? 2;
    expect((await signIn(1, ROAD_AUTH)).jornada).toEqual({ Id: 7001, StatusId: status });
  });

  it('refuses a start without JornadaId while the seeded journey is open', async () => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    // Without `JornadaId` the refusal has its own text, unlike the start with 7001 above. Asking
    // in Spanish checks the translation too.
    const res = await post('/c/1/Jornada/Evento', accessToken, event(51), 'es');
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toBe('Ya existe una jornada en curso.');
  });

  // One thing is wrong in each row. An unknown journey is a 404; a wrong form is a 400. A latitude
  // may be empty text, as in `event`, but not a number written as text.
  it.each([
    ['an unknown journey', { JornadaId: 1234 }, 404],
    ['a date in the wrong form', { JornadaId: 7001, DataHora: '2021-03-05 09:05:07' }, 400],
    ['a field the contract does not know', { JornadaId: 7001, Extra: 1 }, 400],
    ['a latitude as text', { JornadaId: 7001, Latitude: '-23.5' }, 400],
  ])('refuses %s', async (_, fields, status) => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    const res = await post('/c/1/Jornada/Evento', accessToken, event(53, fields));
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().Message).toBe('string');
  });

  // Journey 7001 exists, but for company 1; to company 2 it has to look like an unknown one.
  it("does not let one user's journey be moved by another company's token", async () => {
    const { accessToken } = await signIn(2, MARITIME_AUTH);
    const res = await post(
      '/c/2/Jornada/EventoMaritimo',
      accessToken,
      event(53, { JornadaId: 7001 }),
    );
    expect(res.statusCode).toBe(404);
  });
});

describe('maritime journey events', () => {
  it('starts a journey without JornadaId and answers TipoOS on a trip start', async () => {
    const { accessToken, jornada } = await signIn(2, MARITIME_AUTH);
    expect(jornada).toBeUndefined();
    const start = await post('/c/2/Jornada/EventoMaritimo', accessToken, event(51));
    expect(start.statusCode).toBe(200);
    const { JornadaId } = start.json();
    // The comparison is exact, so it also shows that `TipoOS` is absent until the trip starts.
    expect(start.json()).toEqual({ JornadaId, StatusJornadaId: 2 });

    // The number in `NumeroDocumento` names the service order, and `TipoOS` in the answer comes
    // with it.
    const trip = await post(
      '/c/2/Jornada/EventoMaritimo',
      accessToken,
      event(53, { JornadaId, Placa: 'ABC1D23', NumeroDocumento: 'OS-1001' }),
    );
    expect(trip.json()).toEqual({ JornadaId, StatusJornadaId: 3, TipoOS: 'EXPORTACAO' });
    // The events shared with the road journey lead to the same statuses: 66 to 4, 65 to 3, 54 to 2
    // and 52 to 1.
    expect(
      await walk(accessToken, JornadaId, [66, 65, 66, 54, 52], '/c/2/Jornada/EventoMaritimo'),
    ).toEqual([4, 3, 4, 2, 1]);
  });

  // The road journey accepts both codes in these situations, 61 in status 2 and 57 in status 4, so
  // the rows show where the two tables differ.
  it.each([
    ['a meal', [], 61, 'Evento não permitido para a situação atual da jornada.'],
    [
      'a loading when stopped',
      [53, 66],
      57,
      'Evento não permitido para a situação atual da jornada.',
    ],
  ])('refuses %s, which the maritime trip does not offer', async (_, before, code, message) => {
    const { accessToken } = await signIn(2, MARITIME_AUTH);
    const { JornadaId } = (
      await post('/c/2/Jornada/EventoMaritimo', accessToken, event(51))
    ).json();
    // Checks each step, so that the refusal below is known to come from the tested code and not
    // from a failed preparation. The order number is needed by the trip start, 53.
    for (const step of before) {
      const res = await post(
        '/c/2/Jornada/EventoMaritimo',
        accessToken,
        event(step, { JornadaId, NumeroDocumento: 'OS-1002' }),
      );
      expect(res.statusCode).toBe(200);
    }
    const res = await post('/c/2/Jornada/EventoMaritimo', accessToken, event(code, { JornadaId }));
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toBe(message);
  });

  // A missing order number and an unknown one are refused with the same text.
  it.each([[''], ['OS-404']])('refuses a trip start with the OS number %p', async (numero) => {
    const { accessToken } = await signIn(2, MARITIME_AUTH);
    const { JornadaId } = (
      await post('/c/2/Jornada/EventoMaritimo', accessToken, event(51))
    ).json();
    const res = await post(
      '/c/2/Jornada/EventoMaritimo',
      accessToken,
      event(53, { JornadaId, NumeroDocumento: numero }),
    );
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toBe('Ordem de serviço não encontrada.');
  });
});

describe('position reports', () => {
  // Has no `JornadaId`, so each test decides whether to add one.
  const position = {
    DataHora: '05/03/2021 09:07:07',
    OnLine: true,
    Latitude: -23.55,
    Longitude: -46.63,
  };

  it('accepts a report and keeps it in the received log', async () => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    const res = await post('/c/1/Posicao', accessToken, { JornadaId: 7001, ...position });
    expect(res.statusCode).toBe(200);
    // The log is read by path, so the sign-in before it isn't counted. It has to show the request
    // as it was sent, along with the company, the status and whether the token was accepted.
    const log = await server.received('/Posicao');
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', companyId: 1, status: 200, authorized: true });
    expect(log[0].body).toEqual({ JornadaId: 7001, ...position });
  });

  // The first row has neither a journey nor coordinates and is still accepted. Once a `JornadaId`
  // is sent it has to exist, hence the 404 for 5.
  it.each([
    ['without a journey and without a position', { ...position, Latitude: '', Longitude: '' }, 200],
    ['for an unknown journey', { JornadaId: 5, ...position }, 404],
    ['with a date in the wrong form', { ...position, DataHora: '05-03-2021' }, 400],
  ])('answers a report %s', async (_, body, status) => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    expect((await post('/c/1/Posicao', accessToken, body)).statusCode).toBe(status);
  });

  it('needs a token of the company', async () => {
    // Uses `server.post` directly, because the local `post` requires a token.
    const res = await server.post('/c/1/Posicao', position);
    expect(res.statusCode).toBe(401);
  });
});

describe('reset', () => {
  it('forgets the journeys', async () => {
    const { accessToken } = await signIn(1, ROAD_AUTH);
    // Moves the journey to status 3 first, so that the 2 read after the reset can't be left over
    // from before. The last walk shows that the restored journey takes a trip start again.
    await walk(accessToken, 7001, [53]);
    await server.reset();
    const again = await signIn(1, ROAD_AUTH);
    expect(again.jornada).toEqual({ Id: 7001, StatusId: 2 });
    expect(await walk(again.accessToken, 7001, [53])).toEqual([3]);
  });
});
