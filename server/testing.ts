/// <reference types="jest" />
// The route tests' own server: one per test file, back to its seed before every test.
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer } from './app';
import { DEMO_PASSWORD } from './seed';
import type { ReceivedRequest } from './state';

export const DRIVER_CPF = '123.456.789-09';
export const ROAD_CNPJ = '11.222.333/0001-81';
export const MARITIME_CNPJ = '45.283.917/0001-89';

/** The phone that signs in. */
export const device = {
  IMEI: '',
  SerialNumberSIM: '',
  Modelo: 'Pixel 8',
  Sistema: 'Android',
  Fabricante: 'Google',
  DeviceUniqueId: 'abc-123',
  DateTimeUTC: '2025-06-03T10:15:00-03:00',
};

/** The seeded driver's sign-in at the road company 1; `overrides` replace whole fields. */
export function authBody(overrides: Record<string, unknown> = {}) {
  return {
    Usuario: DRIVER_CPF,
    Senha: DEMO_PASSWORD,
    FornecedorId: 3101,
    cnpj: ROAD_CNPJ,
    Dispositivo: device,
    ...overrides,
  };
}

/** The same driver at the maritime company 2, which has no supplier id. */
export const maritimeAuthBody = () => authBody({ FornecedorId: null, cnpj: MARITIME_CNPJ });

export type SignedIn = {
  accessToken: string;
  jornada?: { Id: number; StatusId: number };
} & Record<string, unknown>;

const bearer = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});

export function testServer() {
  let instance: FastifyInstance | undefined;
  const app = (): FastifyInstance => {
    if (!instance) throw new Error('the test server starts in beforeAll');
    return instance;
  };

  const inject = (options: InjectOptions) => app().inject(options);

  async function reset(): Promise<void> {
    const res = await inject({ method: 'POST', url: '/__dev__/reset' });
    expect(res.statusCode).toBe(200);
  }

  beforeAll(async () => {
    instance = await buildServer();
  });
  afterAll(async () => {
    await instance?.close();
  });
  beforeEach(reset);

  return {
    get app(): FastifyInstance {
      return app();
    },
    inject,
    reset,

    /** Signs in and expects it to succeed. */
    async signIn(companyId = 1, body: object = authBody()): Promise<SignedIn> {
      const res = await inject({
        method: 'POST',
        url: `/c/${companyId}/Auth`,
        headers: { language: 'pt' },
        payload: body,
      });
      expect(res.statusCode).toBe(200);
      const json = res.json();
      expect(json.authenticated).toBe(true);
      return json;
    },

    get(url: string, token?: string, extra: InjectOptions = {}) {
      return inject({
        method: 'GET',
        url,
        ...extra,
        headers: { ...bearer(token), ...extra.headers },
      });
    },

    post(url: string, payload: object, token?: string, headers: Record<string, string> = {}) {
      return inject({ method: 'POST', url, payload, headers: { ...bearer(token), ...headers } });
    },

    /** The received log, or the part of it under `path`. */
    async received(path?: string): Promise<ReceivedRequest[]> {
      const query = path === undefined ? '' : `?path=${path}`;
      return (await inject({ method: 'GET', url: `/__dev__/received${query}` })).json();
    },
  };
}
