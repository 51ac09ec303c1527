/*
 * Drives the tracking routes through a shared test server. A token is taken before each test,
 * `record` builds a valid body that cases override field by field, and `post` sends it with that
 * token. Tests that need a failure first set a switch through `/__dev__/config`, then post a
 * record and judge the answer. The last group reads the lists of occurrence types.
 */
import { testServer } from '../testing';

const server = testServer();
let token: string;

// `post` reads `token` when it is called, so it uses the value set here for the current test.
beforeEach(async () => {
  token = (await server.signIn()).accessToken;
});

/**
 * The defaults form a valid direct record: `OnLine` is true and the date starts with the year.
 * Overrides are spread last and replace whole fields, so passing `Documentos` drops both default
 * documents. The numbers 100 and 200 are the ones the switch tests refer to.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  JornadaId: 0,
  Recebedor: 'Ana',
  OnLine: true,
  Observacao: '',
  Documentos: [{ Numero: '100' }, { Numero: '200' }],
  Imagens: [{ Data: 'iVBOR', Tipo: 'Signature' }],
  Lat: -23.5,
  Long: null,
  DataHora: '2021-03-05 09:05:00',
  ...fields,
});

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  server.post(url, payload, token, headers);

describe('POST /Tracking', () => {
  // The queued row has to change `OnLine` and `DataHora` together, since the schema ties the date
  // format to that flag.
  it.each([
    ['a direct record', '/c/1/Tracking', {}],
    ['a queued record', '/c/1/Tracking', { OnLine: false, DataHora: '05/03/2021 09:05:00' }],
    [
      'a maritime occurrence',
      '/c/1/TrackingMaritimo',
      { TipoTrackingId: 21, OrdemServicoTipoId: '' },
    ],
  ])('takes %s and keeps what it received', async (_, url, fields) => {
    const res = await post(url, record(fields), { index: '0', version: '1.1' });
    expect(res.statusCode).toBe(200);
    // Received posts are looked up by path without the company prefix: "/c/1/TrackingMaritimo"
    // becomes "/TrackingMaritimo".
    const [entry] = await server.received(url.replace('/c/1', ''));
    expect(entry.body).toMatchObject(record(fields));
    expect(entry.headers).toMatchObject({ index: '0', version: '1.1' });
  });

  // Each row breaks one rule of the schema and leaves the rest of the record valid, so a 400
  // points to that rule. The wording of `Message` is left open.
  it.each([
    ['a queued date on a direct record', { DataHora: '05/03/2021 09:05:00' }],
    ['a direct date on a queued record', { OnLine: false, DataHora: '2021-03-05 09:05:00' }],
    ['a picture of an unknown kind', { Imagens: [{ Data: 'x', Tipo: 'GIF' }] }],
    ['a position as text', { Lat: '-23.5' }],
  ])('refuses %s', async (_, fields) => {
    const res = await post('/c/1/Tracking', record(fields));
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toEqual(expect.any(String));
  });

  it('refuses a post without a token of the company', async () => {
    // Calls `server.post` directly because the local `post` helper would add the token.
    const res = await server.post('/c/1/Tracking', record());
    expect(res.statusCode).toBe(401);
  });

  it('answers 400 with Consistencias for a switched number until a candidate is chosen', async () => {
    await server.post('/__dev__/config', { trackingConsistencias: ['100'] });
    const refused = await post('/c/1/Tracking', record());
    expect(refused.statusCode).toBe(400);
    const [consistency] = refused.json().Consistencias;
    expect(consistency.Numero).toBe('100');
    expect(consistency.Documentos).toHaveLength(2);
    // Document 100 gets candidates with ids 1001 and 1002, and this takes the second. Document 200
    // is not switched, so it needs no `Id` in the next post.
    const chosen = consistency.Documentos[1];
    const accepted = await post(
      '/c/1/Tracking',
      record({
        Documentos: [{ Numero: '100', Id: chosen.Id, Tipo: chosen.TipoDocto }, { Numero: '200' }],
      }),
    );
    expect(accepted.statusCode).toBe(200);
  });

  it('refuses every time a record carrying a switched number, with its text', async () => {
    await server.post('/__dev__/config', {
      trackingRefusals: { '200': 'Documento 200 cancelado.' },
    });
    // Posting twice shows that the refusal does not wear off after the first answer. The record
    // without document 200 then shows that the refusal depends on the number.
    for (let i = 0; i < 2; i += 1) {
      const refused = await post('/c/1/Tracking', record());
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ Message: 'Documento 200 cancelado.' });
    }
    const other = await post('/c/1/Tracking', record({ Documentos: [{ Numero: '100' }] }));
    expect(other.statusCode).toBe(200);
  });

  it('answers every post with the switched failure status', async () => {
    await server.post('/__dev__/config', { trackingStatus: 500 });
    expect((await post('/c/1/Tracking', record())).statusCode).toBe(500);
  });
});

describe('GET /Tracking/ListaTipo', () => {
  // The empty key leaves a URL ending in a slash, which is the road list starting at 1. The other
  // keys select maritime lists, starting at 21 and 31.
  it.each([
    ['', 1],
    ['EXP', 21],
    ['IMP', 31],
  ])('lists the types for key %p', async (key, firstId) => {
    const res = await server.get(`/c/1/Tracking/ListaTipo/${key}`, token);
    expect(res.statusCode).toBe(200);
    expect(res.json()[0]).toEqual({ Id: firstId, Descricao: expect.any(String) });
  });

  // An unknown key is an ordinary empty answer, not an error.
  it('gives an empty list for an unknown service-order type', async () => {
    const res = await server.get('/c/1/Tracking/ListaTipo/XYZ', token);
    expect(res.json()).toEqual([]);
  });
});
