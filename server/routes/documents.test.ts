/*
 * Checks the document routes over HTTP as a signed-in user of company 1: search, detail, images
 * and package labels. `get` and `post` add the company path and the token that `beforeEach`
 * renews. The expected ids, statuses and counts come from the seeded documents, so a change to the
 * seed has to be followed here.
 */
import { DEMO_MANIFEST, voucherPng } from '../seed/documents';
import { testServer } from '../testing';
import { imageKey } from './documents';

const server = testServer();
let token: string;

beforeEach(async () => {
  token = (await server.signIn()).accessToken;
});

const get = (url: string) => server.get(`/c/1${url}`, token);
const post = (url: string, payload: object) => server.post(`/c/1${url}`, payload, token);

describe('document search', () => {
  it('finds every document of a manifest, in all statuses', async () => {
    const res = await get(`/Docto/Busca?Numero=${DEMO_MANIFEST}`);
    expect(res.statusCode).toBe(200);
    const statuses = res.json().map((document: { Status: string }) => document.Status);
    // `toEqual` compares the order as well, so the search has to keep the order of the seed. The
    // delivered document is in the list too, which shows that the status doesn't filter.
    expect(statuses).toEqual(['Em entrega', 'Em entrega', 'Entregue', 'Aguardando coleta']);
  });

  // Rows are the case name, the number searched and the ids expected. Another company's number
  // gives an empty list, not an error, just like the empty text.
  it.each([
    ['an invoice number', '35414', [10003]],
    ['a transport document, whatever its case', 'ct-88121', [10002]],
    ['a number of another company', '90021', []],
    ['an empty text', '', []],
  ])('by %s', async (_case, number, ids) => {
    const res = await get(`/Docto/Busca?Numero=${encodeURIComponent(number)}`);
    expect(res.json().map((document: { Id: number }) => document.Id)).toEqual(ids);
  });

  it('needs the company token', async () => {
    // Calls `server.get` directly, because the local `get` would add the token.
    const res = await server.get('/c/1/Docto/Busca?Numero=35412');
    expect(res.statusCode).toBe(401);
  });
});

describe('document detail and images', () => {
  it('answers the detail under the document table', async () => {
    const res = await get('/Docto/Docto_Transporte/10001/Detalhe');
    expect(res.statusCode).toBe(200);
    expect(res.json().Destinatario.Nome).toBe('Lojas Casa Boa S.A.');
    expect(res.json().Ocorrencias).toHaveLength(3);
  });

  // The first row uses the id of an existing document, 10001, so the table alone causes its 404.
  // Both rows expect the same body: the answer doesn't say which part was wrong.
  it.each([
    ['a wrong table', '/Docto/Ordem_Coleta/10001/Detalhe'],
    ['an unknown id', '/Docto/Docto_Transporte/999/Detalhe'],
  ])('refuses %s', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: 'Documento não encontrado.' });
  });

  it('keys the images by the table without its first underscore', async () => {
    // The second underscore stays. The request below uses the same key, so the helper and the
    // route are checked together.
    expect(imageKey('Docto_Transporte_Aereo')).toBe('DoctoTransporte_AereoId');
    const res = await get('/Docto/Imagens?DoctoTransporte_AereoId=10003');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toHaveLength(2);
    expect(res.json()[0].ContentType).toBe('png');
    // A PNG file begins with one byte outside ASCII followed by the letters PNG, so bytes 1 to 3
    // show that the Base64 text decodes to a real image.
    expect(Buffer.from(res.json()[0].Data, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  // Document 10002 exists but has no images, hence 200 with an empty list. Document 10003 exists
  // as well; its 404 comes from the key, which doesn't fit its table. Without a parameter ending
  // in Id the request itself is wrong, hence 400.
  it.each([
    ['no images', '/Docto/Imagens?DoctoTransporteId=10002', 200],
    ['every underscore removed', '/Docto/Imagens?DoctoTransporteAereoId=10003', 404],
    ['no key', '/Docto/Imagens?', 400],
  ])('with %s', async (_case, url, status) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.json()).toEqual([]);
  });

  it('draws distinct vouchers', () => {
    expect(voucherPng([0, 0, 0])).not.toBe(voucherPng([255, 0, 0]));
  });
});

describe('labels', () => {
  it('tells a recorded label (200) from a free one (204)', async () => {
    expect((await get('/Etiqueta/Consultar?numero=ETQ-35412-001')).statusCode).toBe(200);
    expect((await get('/Etiqueta/Consultar?numero=ETQ-NOVA')).statusCode).toBe(204);
  });

  it('records labels against a document, once each, and lists them', async () => {
    // ETQ-A is sent twice in one request; the list read back holds it once, in the order of first
    // sending.
    const res = await post('/Etiqueta/Gravar', {
      doctoTransporteId: 10002,
      Etiquetas: [{ id: 'ETQ-A' }, { id: 'ETQ-B' }, { id: 'ETQ-A' }],
    });
    expect(res.statusCode).toBe(200);
    const listed = await get('/Etiqueta/ConsultarDocto?numero=10002');
    expect(listed.json()).toEqual([{ Id: 'ETQ-A' }, { Id: 'ETQ-B' }]);
    expect((await get('/Etiqueta/Consultar?numero=ETQ-B')).statusCode).toBe(200);
  });

  it('accepts an empty list', async () => {
    const res = await post('/Etiqueta/Gravar', { doctoTransporteId: 10002, Etiquetas: [] });
    expect(res.statusCode).toBe(200);
  });

  // The first body has a valid form and fails at the document lookup, hence 404. The other two are
  // stopped by the schema with 400, before any document is looked for.
  it.each([
    ['an unknown document', { doctoTransporteId: 1, Etiquetas: [] }, 404],
    ['a label without code', { doctoTransporteId: 10002, Etiquetas: [{ id: '' }] }, 400],
    ['no document id', { Etiquetas: [] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post('/Etiqueta/Gravar', body)).statusCode).toBe(status);
  });

  it('starts again from the seed after a reset', async () => {
    // Records a label first, since an empty list after the reset would otherwise prove nothing.
    await post('/Etiqueta/Gravar', { doctoTransporteId: 10002, Etiquetas: [{ id: 'ETQ-A' }] });
    await server.reset();
    // Takes a token issued after the reset for the last request.
    token = (await server.signIn()).accessToken;
    expect((await get('/Etiqueta/ConsultarDocto?numero=10002')).json()).toEqual([]);
  });
});
