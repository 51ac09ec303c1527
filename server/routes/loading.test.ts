import {
  DEMO_DRIVER_CODE,
  DEMO_JOURNEY_ID,
  DEMO_LOAD,
  DEMO_PLATE,
  volumeLabels,
  type SeedDestination,
  type SeedInvoice,
} from '../seed/loading';
import { testServer } from '../testing';

const server = testServer();
let token: string;

// The helpers below read the token when they are called, not when they are defined, so they pick
// up the one set here.
beforeEach(async () => {
  token = (await server.signIn()).accessToken;
});

const get = (path: string) => server.get(`/c/1/${path}`, token);
const post = (path: string, payload: object) => server.post(`/c/1/${path}`, payload, token);

/**
 * Builds the event that both closing requests must carry. The schemas accept just 51 as TipoId and
 * true as OnLine, and want numbers as coordinates. A null NumeroDocumento passes for an unloading
 * but not for a loading, hence the empty string as default.
 */
const journeyEvent = (DataHora: string, NumeroDocumento: string | null = '') => ({
  JornadaId: DEMO_JOURNEY_ID,
  TipoId: 51,
  DataHora,
  Placa: DEMO_PLATE,
  Km: 0,
  NumeroDocumento,
  OnLine: true,
  Latitude: -25.4,
  Longitude: -49.2,
});

describe('loading endpoints', () => {
  it('needs the bearer token', async () => {
    // Goes to the server directly, because the helper would add the token.
    const res = await server.get('/c/1/PontoOperacao/BuscaPorEmpresaUsuario');
    expect(res.statusCode).toBe(401);
  });

  it('answers the operation points and the driver with its code', async () => {
    const points = await get('PontoOperacao/BuscaPorEmpresaUsuario');
    expect(points.json()[0]).toMatchObject({ Id: 11, NomeFantasia: 'CD Curitiba' });
    const driver = await get('Colaborador/BuscaMotoristaPorUsuario');
    expect(driver.json().CodMotorista).toBe(DEMO_DRIVER_CODE);
  });

  // Each failing row breaks one field and keeps the others valid, so the message shows which check
  // refused it. Point 0 is not among the company's points, and an empty string matches neither the
  // plate pattern nor the driver code.
  it.each([
    [
      { PontoOperacaoId: 11, Placa: DEMO_PLATE, CodMotorista: '4021' },
      200,
      'Informações validadas.',
    ],
    [
      { PontoOperacaoId: 0, Placa: DEMO_PLATE, CodMotorista: '4021' },
      400,
      'Selecione o destino da carga.',
    ],
    [{ PontoOperacaoId: 11, Placa: '', CodMotorista: '4021' }, 400, 'Placa do veículo inválida.'],
    [
      { PontoOperacaoId: 11, Placa: DEMO_PLATE, CodMotorista: '' },
      400,
      'Código do motorista não confere com o usuário.',
    ],
  ])('validates %j with a plain-text answer', async (fields, status, text) => {
    // Both nulls have to be sent: the strict schema refuses the request when either key is absent.
    const res = await post('Carregamento/ValidaInfo', {
      ...fields,
      NotaFiscal: null,
      jornadaEventoModel: null,
    });
    expect([res.statusCode, res.body]).toEqual([status, text]);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
  });

  // The app sends no Accept header: the answers, text bodies included, must not depend on it.
  it.each([
    ['a list', 'GET', 'PontoOperacao/BuscaPorEmpresaUsuario', undefined],
    ['a text refusal', 'GET', 'NotaFiscal/BuscaPorNumCarga/999', undefined],
    [
      'a text success',
      'POST',
      'Carregamento/ValidaInfo',
      { PontoOperacaoId: 11, Placa: DEMO_PLATE, CodMotorista: '4021' },
    ],
    [
      'the pending unloadings',
      'GET',
      `Descarregamento/ConsultaPendente/${DEMO_JOURNEY_ID}`,
      undefined,
    ],
  ] as const)(
    'answers %s the same with or without Accept',
    async (_name, method, path, payload) => {
      const send = (accept?: string) =>
        server.inject({
          method,
          url: `/c/1/${path}`,
          payload,
          headers: { authorization: `Bearer ${token}`, ...(accept ? { accept } : {}) },
        });
      const [bare, asked] = await Promise.all([send(), send('application/json')]);
      expect(bare.statusCode).toBe(asked.statusCode);
      expect(bare.headers['content-type']).toBe(asked.headers['content-type']);
      expect(bare.body).toBe(asked.body);
      expect(bare.body).not.toBe('');
    },
  );

  it('finds a load by number, a key, and removes an invoice from its load', async () => {
    const load = (await get(`NotaFiscal/BuscaPorNumCarga/${DEMO_LOAD}`)).json() as SeedInvoice[];
    expect(load.map((invoice) => invoice.Volume)).toEqual([2, 1, 3, 0]);
    // With nothing after the slash the request meets the route that asks for a number, not the
    // lookup.
    expect((await get('NotaFiscal/BuscaPorNumCarga/')).statusCode).toBe(400);
    expect((await get('NotaFiscal/BuscaPorNumCarga/999')).body).toBe('Carga 999 não encontrada.');
    expect((await get(`NotaFiscal/BuscaPorChaveNFe/${load[0].ChaveNFe}`)).statusCode).toBe(200);
    expect((await get(`NotaFiscal/BuscaPorChaveNFe/${'9'.repeat(44)}`)).statusCode).toBe(404);
    expect((await get(`NotaFiscal/ExcluiCarga/${load[1].Id}`)).statusCode).toBe(200);
    // The same id fails the second time because the first call took the invoice out of the stored
    // load, which leaves three of four.
    expect((await get(`NotaFiscal/ExcluiCarga/${load[1].Id}`)).statusCode).toBe(404);
    expect((await get(`NotaFiscal/BuscaPorNumCarga/${DEMO_LOAD}`)).json()).toHaveLength(3);
  });

  it('closes a loading with the slashed date and refuses another form', async () => {
    const load = (await get(`NotaFiscal/BuscaPorNumCarga/${DEMO_LOAD}`)).json() as SeedInvoice[];
    // Gives each invoice its full set of labels. They must differ across the whole load, since a
    // repeated one is refused.
    const NotaFiscal = load.map((invoice) => ({
      ...invoice,
      EtiquetaCarga: volumeLabels(invoice).map((Etiqueta) => ({ Etiqueta, Volume: '1' })),
    }));
    const body = {
      PontoOperacaoId: 11,
      Placa: DEMO_PLATE,
      CodMotorista: DEMO_DRIVER_CODE,
      NotaFiscal,
      jornadaEventoModel: journeyEvent('2025/06/03 10:15:00'),
    };
    const done = await post('Carregamento/Finaliza', body);
    expect([done.statusCode, done.body]).toEqual([200, 'Carregamento finalizado com sucesso!']);
    // Differs from the accepted body in the date alone. The pattern wants four digits first, so
    // "03/06/2025" fails.
    const wrong = await post('Carregamento/Finaliza', {
      ...body,
      jornadaEventoModel: journeyEvent('03/06/2025 10:15:00'),
    });
    expect(wrong.statusCode).toBe(400);
  });

  it('lists pending unloadings, and needs a justification while volumes are missing', async () => {
    const pending = (
      await get(`Descarregamento/ConsultaPendente/${DEMO_JOURNEY_ID}`)
    ).json() as SeedDestination[];
    expect(pending.map((entry) => entry.NotaFiscal.length)).toEqual([2, 3]);
    const [first] = pending;
    // Sends one of the destination's two invoices and no justification type, so the labels read
    // fall short of its volumes.
    const body = {
      DestinoId: first.DestinoId,
      Destino: first.Destino,
      NumeroCarga: first.NumeroCarga,
      Endereco: first.Endereco,
      TipoTrackingId: null,
      Observacao: null,
      NotaFiscal: first.NotaFiscal.slice(0, 1),
      jornadaEventoModel: journeyEvent('2025/06/03 10:15:00', null),
    };
    const refused = await post('Descarregamento/Finaliza', body);
    expect(refused.statusCode).toBe(400);
    // The refused attempt left the destination pending, so the retry finds it. TipoTrackingId 0
    // counts as a justification because the route tests for null, and the dashed date shows the
    // second accepted form.
    const justified = await post('Descarregamento/Finaliza', {
      ...body,
      TipoTrackingId: 0,
      Observacao: '',
      jornadaEventoModel: journeyEvent('2025-06-03 10:15:00'),
    });
    expect([justified.statusCode, justified.body]).toEqual([
      200,
      'Descarregamento finalizado com sucesso!',
    ]);
    // Two destinations were pending; the accepted close removed one.
    const left = (await get(`Descarregamento/ConsultaPendente/${DEMO_JOURNEY_ID}`)).json();
    expect(left).toHaveLength(1);
  });

  it('answers the justification types', async () => {
    const res = await get('Tracking/ListaTipo/null');
    expect(res.json()[0]).toEqual({ Id: 71, Descricao: 'Volume faltante' });
  });
});
