/*
 * Lets tests and a developer steer the running backend: reset it, read or empty the request log,
 * flip switches, and create orders or messages for a company. The handlers work directly on the
 * shared `state`, so what they change shows up in the next request to the company routes. New
 * records go to the front of the company's list, ready for the polling routes to announce.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { parseBody } from '../contract';
import { HttpError } from '../http';
import type { CollectionRecord, MessageRecord } from '../seed';
import type { ServerContext } from '../state';

/**
 * Names and values of switches are not checked, so a misspelt switch is stored without an error.
 */
const configSchema = z.record(z.string(), z.unknown());

/**
 * Every field is optional, so `{}` creates a complete demo order; a field name not listed here is
 * refused instead of being dropped unnoticed.
 */
const newCollectionSchema = z.strictObject({
  Numero: z.string().min(1).optional(),
  NomeCliente: z.string().optional(),
  Endereco: z
    .strictObject({
      Logradouro: z.string().optional(),
      Numero: z.string().optional(),
      Complemento: z.string().optional(),
      Bairro: z.string().optional(),
      Municipio: z.string().optional(),
      UF: z.string().optional(),
    })
    .optional(),
  Observ: z.string().optional(),
});

const newMessageSchema = z.strictObject({ Texto: z.string().min(1) });

interface ReceivedQuery {
  path?: string;
  method?: string;
  companyId?: string;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function localNow(): string {
  // Uses the server's time zone. `getMonth` counts from 0, hence the + 1: 5 March 2021, 9:05:07
  // becomes '05/03/2021 09:05:07'.
  const d = new Date();
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Test controls: reset, the log of received requests, switches, and new orders or messages. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { state } = ctx;

  function companyParam(id: string) {
    // Text such as 'abc', '-1' or '1.5' fails the digits test and gets the same 404 as an unknown
    // number.
    const company = /^\d+$/.test(id) ? state.company(Number(id)) : undefined;
    if (!company) throw new HttpError(404, 'Empresa não encontrada.');
    return company;
  }

  app.post('/reset', async () => {
    state.reset();
    return { ok: true };
  });

  // `path` is a prefix of the path relative to the base ("/Posicao") or of the whole URL.
  app.get<{ Querystring: ReceivedQuery }>('/received', async (request) => {
    const { path, method, companyId } = request.query;
    // The filters add up, and one left out lets everything through. The method may come in lower
    // case, and the company is compared as text because query values are strings.
    return state.received.filter(
      (entry) =>
        (path === undefined || entry.path.startsWith(path) || entry.url.startsWith(path)) &&
        (method === undefined || entry.method === method.toUpperCase()) &&
        (companyId === undefined || String(entry.companyId) === companyId),
    );
  });

  app.delete('/received', async () => {
    // Empties the log alone; orders, messages and switches stay.
    state.received = [];
    return { ok: true };
  });

  app.get('/config', async () => state.switches);

  // Merges the given switches; a switch set to null is removed.
  app.post('/config', async (request) => {
    const body = parseBody(configSchema, request);
    for (const [key, value] of Object.entries(body)) {
      // Null is the sign for removal because JSON has no undefined. False, 0 and '' are stored as
      // values: { "a": null, "b": 0 } removes a and sets b to 0.
      if (value === null) delete state.switches[key];
      else state.switches[key] = value;
    }
    return state.switches;
  });

  app.post<{ Params: { companyId: string } }>(
    '/companies/:companyId/coletas',
    async (request, reply) => {
      const company = companyParam(request.params.companyId);
      const body = parseBody(newCollectionSchema, request);
      // Takes the highest id over all companies, so that a number is not used twice: ids 3 and 8
      // in one company and 5 in another give 9. The leading 0 makes the first id 1 when there are
      // no orders.
      const DocumentoId =
        Math.max(0, ...state.data.companies.flatMap((c) => c.coletas.map((r) => r.DocumentoId))) +
        1;
      // `Aceite: false` with a null `DataRecusa` makes the order undecided, so the next poll
      // reports it. The address fields sent replace the defaults one by one, because they are
      // spread last.
      const record: CollectionRecord = {
        DocumentoId,
        Documento: {
          Numero: body.Numero ?? `COL-${DocumentoId}`,
          NomeCliente: body.NomeCliente ?? 'Cliente Demo',
          Endereco: {
            Logradouro: 'Rua Demo',
            Numero: '1',
            Complemento: '',
            Bairro: 'Centro',
            Municipio: 'Curitiba',
            UF: 'PR',
            ...body.Endereco,
          },
          Aceite: false,
          DataRecusa: null,
          Observ: body.Observ ?? '',
        },
      };
      // /Coleta/Latest cuts its list from the front, so a new order put at the end could fall
      // outside the limit.
      company.coletas.unshift(record);
      return reply.code(201).send(record);
    },
  );

  app.post<{ Params: { companyId: string } }>(
    '/companies/:companyId/mensagens',
    async (request, reply) => {
      const company = companyParam(request.params.companyId);
      const body = parseBody(newMessageSchema, request);
      // Same numbering as for orders, but counted over the messages.
      const Id =
        Math.max(0, ...state.data.companies.flatMap((c) => c.mensagens.map((m) => m.Id))) + 1;
      const message: MessageRecord = { Id, Texto: body.Texto, DataSolic: localNow() };
      company.mensagens.unshift(message);
      return reply.code(201).send(message);
    },
  );
}
