import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer, hostAllowed, originsOf } from './app';
import { DEMO_PASSWORD } from './seed';
import { RECEIVED_LIMIT, RECEIVED_SIZE_LIMIT, ServerState } from './state';
import {
  DRIVER_CPF,
  MARITIME_CNPJ,
  authBody,
  device,
  maritimeAuthBody,
  testServer,
} from './testing';

const PROD = '/WebApi/Mobile/Central';
const HOMOLOG = '/api/main';
const CLERK_CPF = '987.654.321-00';

const server = testServer();
const { get, post, received, signIn } = server;

describe('directory lookup', () => {
  it.each([
    ['production, CPF with dots and dash', PROD, `CPF=${encodeURIComponent(DRIVER_CPF)}`, [1, 2]],
    ['production, CPF as eleven digits', PROD, 'CPF=12345678909', [1, 2]],
    [
      'production, e-mail with capitals',
      PROD,
      `email=${encodeURIComponent('Motorista@Quenza.DEMO')}`,
      [1, 2],
    ],
    ['production, one-company user', PROD, `CPF=${encodeURIComponent(CLERK_CPF)}`, [1]],
    ['homologation, its own user by e-mail', HOMOLOG, 'email=homologacao%40quenza.demo', [3]],
    ['homologation, its own user by CPF', HOMOLOG, 'CPF=111.444.777-35', [3]],
  ])('%s', async (_name, prefix, query, companies) => {
    const res = await get(`${prefix}/Colaborador/Busca?${query}`, undefined, {
      headers: { host: 'demo.test:8787', language: 'pt' },
    });
    expect(res.statusCode).toBe(200);
    const list = res.json() as Record<string, unknown>[];
    expect(list.map((c) => c.EmpresaId)).toEqual(companies);
    for (const company of list) {
      expect(Object.keys(company).sort()).toEqual([
        'CNPJ',
        'EmpresaId',
        'FornecedorId',
        'Nome',
        'Url',
      ]);
      expect(company.Url).toBe(`http://demo.test:8787/c/${company.EmpresaId}`);
    }
  });

  it('gives each company its own supplier id, none as 0', async () => {
    const list = (await get(`${PROD}/Colaborador/Busca?CPF=${DRIVER_CPF}`)).json();
    expect(list).toEqual([
      expect.objectContaining({ Nome: 'Transportes Quenza Demo', FornecedorId: 3101 }),
      expect.objectContaining({ Nome: 'Rodoviária Sul Demo', FornecedorId: 0 }),
    ]);
  });

  it.each([
    ['a production user in homologation', HOMOLOG, `CPF=${DRIVER_CPF}`],
    ['the homologation user in production', PROD, 'email=homologacao%40quenza.demo'],
    ['an unknown CPF', PROD, 'CPF=000.000.000-00'],
    ['an address without a dot in its domain sent as CPF', PROD, 'CPF=motorista%40quenza'],
    ['a CPF with other text around it', PROD, 'CPF=x12345678909'],
  ])('answers 404 with a Message for %s', async (_name, prefix, query) => {
    const res = await get(`${prefix}/Colaborador/Busca?${query}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: 'Colaborador não encontrado.' });
  });

  it('answers in Spanish when the language header asks for it', async () => {
    const res = await get(`${PROD}/Colaborador/Busca?CPF=000`, undefined, {
      headers: { language: 'es' },
    });
    expect(res.json()).toEqual({ Message: 'Colaborador no encontrado.' });
  });

  it('refuses a lookup without identifier', async () => {
    const res = await get(`${PROD}/Colaborador/Busca?`);
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toBe('Informe o CPF ou o e-mail.');
  });
});

describe('authentication', () => {
  it('answers the road driver of company 1 with token, journey and permissions', async () => {
    const json = await signIn(1);
    expect(json).toMatchObject({
      authenticated: true,
      userName: 'Carlos Andrade',
      apiVersionModel: 'Rodoviario',
      viagem: null,
      jornada: { Id: 7001, StatusId: 2 },
    });
    expect(json.accessToken).toMatch(/^[0-9a-f-]{36}$/);
    const permissions = json.permissions as { Id: number; Acessar: boolean }[];
    expect(permissions.find((p) => p.Id === 81233)?.Acessar).toBe(true);
    expect(permissions.find((p) => p.Id === 81215)).toEqual({
      Id: 81215,
      Acessar: true,
      Particularidades: [
        { Id: 984, Access: true },
        { Id: 985, Access: true },
      ],
    });
  });

  it('answers the same driver at company 2 as maritime without a journey', async () => {
    const json = await signIn(2, maritimeAuthBody());
    expect(json.apiVersionModel).toBe('Maritimo');
    expect('jornada' in json).toBe(false);
    const detail = (json.permissions as { Id: number; Particularidades?: unknown }[]).find(
      (p) => p.Id === 81215,
    );
    expect(detail?.Particularidades).toEqual([
      { Id: 984, Access: true },
      { Id: 985, Access: false },
    ]);
  });

  it('accepts the one-company start: e-mail, no cnpj, FornecedorId null', async () => {
    const json = await signIn(
      1,
      authBody({ Usuario: 'Atendente@quenza.demo', FornecedorId: null, cnpj: undefined }),
    );
    expect(json.userName).toBe('Ana Souza');
    const journey = (json.permissions as { Id: number; Acessar: boolean }[]).find(
      (p) => p.Id === 81233,
    );
    expect(journey?.Acessar).toBe(false);
  });

  it('issues a different token on every sign-in', async () => {
    const first = await signIn(1);
    const second = await signIn(1);
    expect(first.accessToken).not.toBe(second.accessToken);
  });

  it.each([
    ['a wrong password', 1, { Senha: 'demo124' }, 401, 'Usuário ou senha inválidos.'],
    ['an unknown user', 1, { Usuario: '000.000.000-00' }, 401, 'Usuário ou senha inválidos.'],
    [
      'a user of another company',
      2,
      { Usuario: CLERK_CPF, FornecedorId: null, cnpj: undefined },
      200,
      'Usuário não vinculado a esta empresa.',
    ],
    [
      'the CNPJ of another company',
      1,
      { cnpj: MARITIME_CNPJ },
      200,
      'Os dados da empresa não conferem.',
    ],
    [
      'the supplier id of another company',
      1,
      { FornecedorId: 9999 },
      200,
      'Os dados da empresa não conferem.',
    ],
  ])('fails with a message for %s', async (_name, companyId, overrides, status, message) => {
    const res = await post(`/c/${companyId}/Auth`, authBody(overrides));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ authenticated: false, message });
  });

  it.each([
    ['FornecedorId 0 instead of null', { FornecedorId: 0 }, 'FornecedorId'],
    ['FornecedorId as text', { FornecedorId: '3101' }, 'FornecedorId'],
    ['no Dispositivo', { Dispositivo: undefined }, 'Dispositivo'],
    [
      'a date without offset',
      { Dispositivo: { ...device, DateTimeUTC: '2025-06-03T10:15:00' } },
      'DateTimeUTC',
    ],
    [
      'a date in UTC with Z',
      { Dispositivo: { ...device, DateTimeUTC: '2025-06-03T13:15:00Z' } },
      'DateTimeUTC',
    ],
    ['a field of another name', { CNPJ: '11.222.333/0001-81' }, 'CNPJ'],
    ['an empty Usuario', { Usuario: '' }, 'Usuario'],
  ])('refuses a body with %s as 400 with a message', async (_name, overrides, field) => {
    const res = await post('/c/1/Auth', authBody(overrides));
    expect(res.statusCode).toBe(400);
    const json = res.json();
    expect(json.authenticated).toBe(false);
    expect(json.message).toContain(field);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await server.inject({
      method: 'POST',
      url: '/c/1/Auth',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(authBody()),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      authenticated: false,
      message: 'Requisição inválida: corpo JSON esperado.',
    });
  });

  it('answers an unknown company with 404', async () => {
    const res = await post('/c/99/Auth', authBody());
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toBe('Empresa não encontrada.');
  });
});

describe('company routes require a token of that company', () => {
  const routes = ['/Coleta/Latest', '/Coleta/Pendentes', '/Mensagem/Latest', '/Mensagem'];

  it.each(routes)('GET %s', async (route) => {
    const own = (await signIn(1)).accessToken;
    const other = (await signIn(2, authBody({ FornecedorId: null, cnpj: undefined }))).accessToken;
    const refused = [
      {},
      { authorization: 'Bearer' },
      { authorization: 'Bearer 00000000-0000-0000-0000-000000000000' },
      { authorization: `Bearer ${other}` },
      { authorization: own },
      { authorization: `Basic ${own}` },
    ];
    for (const headers of refused) {
      const res = await get(`/c/1${route}`, undefined, { headers });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ Message: 'Acesso não autorizado. Entre novamente.' });
    }
    const res = await get(`/c/1${route}`, own);
    expect(res.statusCode).toBe(200);
  });

  it('guards the confirmation too', async () => {
    const res = await post('/c/1/Coleta/Confirmacao', {
      DocumentoId: 5004,
      Confirma: true,
      DataAcao: '03/06/2025 10:00:00',
      DataPosicao: '03/06/2025 10:00:00',
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('collection orders and messages', () => {
  let token: string;
  beforeEach(async () => {
    token = (await signIn(1)).accessToken;
  });

  function confirm(body: Record<string, unknown>) {
    return post(
      '/c/1/Coleta/Confirmacao',
      { DataAcao: '03/06/2025 10:20:30', DataPosicao: '03/06/2025 10:20:30', ...body },
      token,
    );
  }

  it('lists accepted, refused and undecided orders, with an empty Complemento', async () => {
    const list = (await get('/c/1/Coleta/Latest', token)).json() as {
      DocumentoId: number;
      Documento: { Aceite: boolean; DataRecusa?: string | null; Endereco: { Complemento: string } };
    }[];
    const undecided = list.filter((r) => !r.Documento.Aceite && !r.Documento.DataRecusa);
    expect(undecided.map((r) => r.DocumentoId)).toEqual([5004, 5003]);
    expect(list.filter((r) => r.Documento.Aceite).map((r) => r.DocumentoId)).toEqual([5002]);
    expect(list.filter((r) => r.Documento.DataRecusa).map((r) => r.DocumentoId)).toEqual([5001]);
    expect(list[0].Documento.Endereco.Complemento).toBe('');
  });

  it('lists the messages newest first', async () => {
    const list = (await get('/c/1/Mensagem/Latest', token)).json();
    expect(list[0]).toEqual({
      Id: 903,
      Texto: 'Nova coleta disponível para hoje à tarde.',
      DataSolic: '03/06/2025 08:15:00',
    });
    expect(list).toHaveLength(3);
  });

  it.each([
    ['/Coleta/Pendentes', [5004, 5003], 'DocumentoId'],
    ['/Mensagem', [903, 902, 901], 'Id'],
  ])('reports what is new at %s once per user', async (route, ids, key) => {
    const first = await get(`/c/1${route}`, token);
    expect(first.statusCode).toBe(200);
    expect((first.json() as Record<string, number>[]).map((r) => r[key])).toEqual(ids);
    const again = await get(`/c/1${route}`, token);
    expect(again.statusCode).toBe(404);
    expect(again.json().Message).toEqual(expect.any(String));

    const clerk = (
      await signIn(1, authBody({ Usuario: CLERK_CPF, FornecedorId: null, cnpj: undefined }))
    ).accessToken;
    expect((await get(`/c/1${route}`, clerk)).statusCode).toBe(200);
  });

  it.each([
    [true, { Aceite: true, DataRecusa: null }],
    [false, { Aceite: false, DataRecusa: '03/06/2025 10:20:30' }],
  ])('records Confirma %s and shows it in the next list', async (Confirma, expected) => {
    const res = await confirm({ DocumentoId: 5004, Confirma });
    expect(res.statusCode).toBe(200);
    const list = (await get('/c/1/Coleta/Latest', token)).json();
    expect(
      list.find((r: { DocumentoId: number }) => r.DocumentoId === 5004).Documento,
    ).toMatchObject(expected);
  });

  it('refuses to answer an order twice and an unknown order', async () => {
    expect((await confirm({ DocumentoId: 5004, Confirma: true })).statusCode).toBe(200);
    const twice = await confirm({ DocumentoId: 5004, Confirma: false });
    expect(twice.statusCode).toBe(409);
    expect(twice.json()).toEqual({ Message: 'Esta coleta já foi respondida.' });
    expect((await confirm({ DocumentoId: 5002, Confirma: true })).statusCode).toBe(409);
    const unknown = await confirm({ DocumentoId: 6101, Confirma: true });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ Message: 'Coleta não encontrada.' });
  });

  it('no longer reports an order as pending once accepted', async () => {
    await confirm({ DocumentoId: 5004, Confirma: true });
    await confirm({ DocumentoId: 5003, Confirma: false });
    expect((await get('/c/1/Coleta/Pendentes', token)).statusCode).toBe(404);
  });

  it.each([
    ['a date in ISO form', { DataAcao: '2025-06-03 10:20:30' }, 'DataAcao'],
    ['an impossible date', { DataPosicao: '31/02/2025 10:20:30' }, 'DataPosicao'],
    ['an hour past 23', { DataAcao: '03/06/2025 24:00:00' }, 'DataAcao'],
    ['Confirma as text', { Confirma: 'true' }, 'Confirma'],
    ['DocumentoId as text', { DocumentoId: '5004' }, 'DocumentoId'],
  ])('refuses a confirmation with %s', async (_name, overrides, field) => {
    const res = await confirm({ DocumentoId: 5004, Confirma: true, ...overrides });
    expect(res.statusCode).toBe(400);
    expect(res.json().Message).toContain(field);
    const order = (await get('/c/1/Coleta/Latest', token)).json()[0];
    expect(order.Documento.Aceite).toBe(false);
  });

  it('reports an order added through the test controls as new', async () => {
    await get('/c/1/Coleta/Pendentes', token);
    const added = await post('/__dev__/companies/1/coletas', {
      Numero: 'COL-NEW',
      Endereco: { Complemento: '' },
    });
    expect(added.statusCode).toBe(201);
    const pending = await get('/c/1/Coleta/Pendentes', token);
    expect(pending.statusCode).toBe(200);
    expect(
      pending.json().map((r: { Documento: { Numero: string } }) => r.Documento.Numero),
    ).toEqual(['COL-NEW']);
    expect((await get('/c/1/Coleta/Latest', token)).json()[0].DocumentoId).toBe(
      added.json().DocumentoId,
    );
  });

  it('reports a message added through the test controls as new', async () => {
    await get('/c/1/Mensagem', token);
    const added = await post('/__dev__/companies/1/mensagens', { Texto: 'Olá' });
    expect(added.json().DataSolic).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    expect((await get('/c/1/Mensagem', token)).json()).toEqual([added.json()]);
  });
});

describe('received log', () => {
  it('keeps arrival order, the listed headers and the body, without secrets', async () => {
    await get(`${PROD}/Colaborador/Busca?email=Motorista%40quenza.demo`, undefined, {
      headers: { language: 'pt' },
    });
    const { accessToken } = await signIn(1);
    await get('/c/1/Coleta/Latest', accessToken, { headers: { version: '1.1', index: '0' } });
    await server.inject({
      method: 'OPTIONS',
      url: '/c/1/Coleta/Latest',
      headers: { origin: 'http://x.test', 'access-control-request-method': 'GET' },
    });
    await get('/c/1/Nada', accessToken);

    const log = await received();
    expect(log.map((e) => [e.method, e.area, e.path, e.status])).toEqual([
      ['GET', 'directory', '/Colaborador/Busca?email=Motorista%40quenza.demo', 200],
      ['POST', 'company', '/Auth', 200],
      ['GET', 'company', '/Coleta/Latest', 200],
      ['GET', 'company', '/Nada', 404],
    ]);
    expect(log[0]).toMatchObject({ environment: 'production', headers: { language: 'pt' } });
    expect(log[1].body).toMatchObject({
      Usuario: DRIVER_CPF,
      Senha: '<redacted>',
      FornecedorId: 3101,
    });
    expect(log[1].headers['content-type']).toMatch(/^application\/json/);
    expect(log[2]).toMatchObject({
      companyId: 1,
      url: '/c/1/Coleta/Latest',
      authorized: true,
      headers: { authorization: 'Bearer <redacted>', version: '1.1', index: '0' },
    });
    const text = JSON.stringify(log);
    expect(text).not.toContain(accessToken);
    expect(text).not.toContain(DEMO_PASSWORD);
  });

  it('keeps a token-less value as sent and marks a refused token', async () => {
    await get('/c/1/Coleta/Latest', undefined, { headers: { authorization: 'Bearer null' } });
    await get('/c/1/Coleta/Latest', 'not-a-token');
    const [empty, wrong] = await received();
    expect(empty).toMatchObject({
      headers: { authorization: 'Bearer null' },
      authorized: false,
      status: 401,
    });
    expect(wrong).toMatchObject({
      headers: { authorization: 'Bearer <redacted>' },
      authorized: false,
    });
  });

  it('filters by a path prefix, relative or whole', async () => {
    const { accessToken } = await signIn(1);
    await get('/c/1/Coleta/Latest', accessToken);
    await get('/c/1/Mensagem/Latest', accessToken);
    expect((await received('/Coleta')).map((e) => e.path)).toEqual(['/Coleta/Latest']);
    expect((await received('/c/1/Mensagem')).map((e) => e.path)).toEqual(['/Mensagem/Latest']);
    expect(await received('/Posicao')).toEqual([]);
  });

  it('keeps its total size within the limit, dropping the oldest entries first', () => {
    const state = new ServerState();
    const photo = 'A'.repeat(RECEIVED_SIZE_LIMIT / 4);
    for (let i = 0; i < 10; i += 1) {
      const entry = state.record({
        method: 'POST',
        url: '/c/1/Tracking',
        path: '/Tracking',
        area: 'company',
        headers: {},
      });
      state.recordBody(entry, { Imagens: [{ Data: photo }] });
    }
    expect(state.receivedSize()).toBeLessThanOrEqual(RECEIVED_SIZE_LIMIT);
    expect(state.received.length).toBeLessThan(10);
    expect(state.received.at(-1)?.seq).toBe(10);
    expect(state.received.map((e) => e.seq)).toEqual(
      Array.from({ length: state.received.length }, (_, i) => 11 - state.received.length + i),
    );
  });

  it('keeps the newest entry even when it alone is beyond the limit', () => {
    const state = new ServerState();
    state.record({ method: 'GET', url: '/c/1/x', path: '/x', area: 'company', headers: {} });
    const big = state.record({
      method: 'POST',
      url: '/c/1/Tracking',
      path: '/Tracking',
      area: 'company',
      headers: {},
    });
    state.recordBody(big, 'B'.repeat(RECEIVED_SIZE_LIMIT + 1));
    expect(state.received).toEqual([big]);
  });

  it('still keeps at most its count of small entries', () => {
    const state = new ServerState();
    for (let i = 0; i < RECEIVED_LIMIT + 5; i += 1) {
      state.record({
        method: 'GET',
        url: '/c/1/Coleta/Latest',
        path: '/Coleta/Latest',
        area: 'company',
        headers: {},
      });
    }
    expect(state.received).toHaveLength(RECEIVED_LIMIT);
    expect(state.received[0].seq).toBe(6);
  });

  it('can be emptied on its own', async () => {
    const { accessToken } = await signIn(1);
    await server.inject({ method: 'DELETE', url: '/__dev__/received' });
    expect(await received()).toEqual([]);
    expect((await get('/c/1/Coleta/Latest', accessToken)).statusCode).toBe(200);
  });
});

describe('test controls', () => {
  it('reset brings back the seed: tokens, orders, announcements, log and switches', async () => {
    const { accessToken } = await signIn(1);
    await post(
      '/c/1/Coleta/Confirmacao',
      {
        DocumentoId: 5004,
        Confirma: true,
        DataAcao: '03/06/2025 10:20:30',
        DataPosicao: '03/06/2025 10:20:30',
      },
      accessToken,
    );
    await get('/c/1/Mensagem', accessToken);
    await post('/__dev__/config', { trackingConsistencyNumber: '123' });

    await server.reset();

    expect((await get('/c/1/Coleta/Latest', accessToken)).statusCode).toBe(401);
    expect((await get('/__dev__/config')).json()).toEqual({});
    const fresh = (await signIn(1)).accessToken;
    expect((await get('/c/1/Coleta/Latest', fresh)).json()[0].Documento.Aceite).toBe(false);
    expect((await get('/c/1/Mensagem', fresh)).statusCode).toBe(200);
    expect((await received()).map((e) => e.path)).toEqual([
      '/Coleta/Latest',
      '/Auth',
      '/Coleta/Latest',
      '/Mensagem',
    ]);
  });

  it('config merges switches and removes one set to null', async () => {
    await post('/__dev__/config', { a: 1, b: 'x' });
    const res = await post('/__dev__/config', { a: null, c: true });
    expect(res.json()).toEqual({ b: 'x', c: true });
    expect(server.app.devState.switches).toEqual({ b: 'x', c: true });
    const bad = await post('/__dev__/config', [1, 2]);
    expect(bad.statusCode).toBe(400);
    expect(bad.json().Message).toEqual(expect.any(String));
  });

  it('answers an unknown company in the controls with 404', async () => {
    const res = await post('/__dev__/companies/9/mensagens', { Texto: 'x' });
    expect(res.statusCode).toBe(404);
  });
});

describe('CORS', () => {
  let configured: FastifyInstance;
  beforeAll(async () => {
    configured = await buildServer({ allowedOrigins: ['https://painel.example'] });
  });
  afterAll(() => configured.close());

  const preflight = (origin: string, host = 'demo.test:8787') =>
    configured.inject({
      method: 'OPTIONS',
      url: '/c/1/Coleta/Latest',
      headers: {
        host,
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,language,index,version',
      },
    });

  it.each([
    ['its own origin', 'http://demo.test:8787'],
    ['the Expo development server', 'http://localhost:8081'],
    ['the Expo development server by address', 'http://127.0.0.1:19006'],
    ['a configured origin', 'https://painel.example'],
  ])('allows the headers the app sends from %s', async (_name, origin) => {
    const res = await preflight(origin);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-headers']).split(',')).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'language', 'index', 'version']),
    );
  });

  it.each([
    ['a web site', 'https://evil.example'],
    ['another port of this host', 'http://demo.test:9999'],
    ['another local port', 'http://localhost:3000'],
    ['a look-alike of a configured origin', 'https://painel.example.evil.test'],
    ['an opaque origin', 'null'],
  ])('lets %s neither read nor change anything', async (_name, origin) => {
    const res = await preflight(origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();

    for (const [method, url] of [
      ['GET', '/__dev__/received'],
      ['POST', '/__dev__/config'],
      ['POST', '/__dev__/reset'],
    ] as const) {
      const sent = await configured.inject({
        method,
        url,
        headers: { host: 'demo.test:8787', origin, 'content-type': 'text/plain' },
        payload: method === 'POST' ? '{"failAuth":true}' : undefined,
      });
      expect(sent.statusCode).toBe(403);
      expect(sent.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(configured.devState.switches).toEqual({});
  });

  it('reads the configured origins from a comma-separated setting', () => {
    expect(originsOf(' https://a.example/, http://b.example:8080 ,,')).toEqual([
      'https://a.example',
      'http://b.example:8080',
    ]);
    expect(originsOf(undefined)).toEqual([]);
  });
});

describe('Host check', () => {
  let listening: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    listening = await buildServer({ allowedHosts: ['10.0.2.2:8787'] });
    await listening.listen({ port: 0, host: '127.0.0.1' });
    port = (listening.server.address() as AddressInfo).port;
  });
  afterAll(() => listening.close());

  /** A request to the socket with a `Host` of our choosing (none for undefined). */
  const send = (host: string | undefined, method = 'GET', url = '/__dev__/received') =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest({
        host: '127.0.0.1',
        port,
        method,
        path: url,
        setHost: host !== undefined,
        headers: host === undefined ? {} : { host },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  it.each([
    ['127.0.0.1 with its port', () => `127.0.0.1:${port}`],
    ['localhost with its port', () => `localhost:${port}`],
    ['LOCALHOST in capitals', () => `LOCALHOST:${port}`],
    ['IPv6 loopback with its port', () => `[::1]:${port}`],
  ])('answers %s', async (_name, host) => {
    expect(await send(host())).toBe(200);
  });

  it.each([
    ['a rebound site name', () => `evil.example:${port}`],
    ['a look-alike name', () => `localhost.evil.example:${port}`],
    ['loopback on another port', () => `127.0.0.1:${port + 1}`],
    ['loopback without the port', () => '127.0.0.1'],
  ])('refuses %s with 403, changing nothing', async (_name, host) => {
    expect(await send(host())).toBe(403);
    expect(await send(host(), 'POST', '/__dev__/reset')).toBe(403);
    expect(await send(host(), 'GET', '/c/1/Coleta/Latest')).toBe(403);
    expect(listening.devState.received).toEqual([]);
  });

  it('refuses a request without Host', async () => {
    // Node's own parser answers 400 before the hook; either way nothing is reached.
    expect(await send(undefined, 'POST', '/__dev__/reset')).toBeGreaterThanOrEqual(400);
    expect(hostAllowed(undefined, port, new Set())).toBe(false);
  });

  it('answers a configured host, such as the Android emulator reaching this machine', () => {
    const configured = new Set(['10.0.2.2:8787']);
    expect(hostAllowed('10.0.2.2:8787', 9000, configured)).toBe(true);
    expect(hostAllowed('10.0.2.2:8788', 9000, configured)).toBe(false);
    expect(hostAllowed('localhost', 80, configured)).toBe(true);
  });
});

describe('web build', () => {
  let dir: string;
  let web: FastifyInstance;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'quenza-dist-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Quenza</title>');
    writeFileSync(path.join(dir, 'reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
    web = await buildServer({ distDir: dir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['/', '/Jornada', '/Tabs/Search'])('serves index.html for %s', async (url) => {
    const res = await web.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>Quenza</title>');
  });

  it('serves WebAssembly with its type', async () => {
    const res = await web.inject({ method: 'GET', url: '/reader.wasm' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/wasm');
  });

  it.each([
    '/c/1/Nada?Numero=1',
    '/WebApi/Mobile/Central/Nada',
    '/api/main/Nada',
    '/__dev__/nada',
    '/missing.js',
  ])('answers %s with a JSON 404, not the app', async (url) => {
    const res = await web.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ Message: 'Recurso não encontrado.' });
  });

  it('still answers the API', async () => {
    const res = await web.inject({
      method: 'GET',
      url: `${PROD}/Colaborador/Busca?CPF=${DRIVER_CPF}`,
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a missing build directory', async () => {
    await expect(buildServer({ distDir: path.join(dir, 'nope') })).rejects.toThrow(/not found/);
  });
});
