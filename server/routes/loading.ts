/*
 * Serves the loading and unloading steps of a driver from an in-memory book that starts as seed
 * data. Each request derives company and user from its session, picks that company's part of the
 * book, and answers copies of records or a plain-text message. Removing an invoice edits the
 * stored load, and closing an unloading edits a list kept per journey, so later lookups see the
 * change. Request bodies pass a schema before a handler touches the book, and accepted closes are
 * appended to it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { companyOf, sessionOf } from '../auth';
import { parseBody } from '../contract';
import { plainText } from '../http';
import {
  createLoadingSeed,
  type LoadingSeed,
  type SeedDestination,
  type SeedInvoice,
} from '../seed/loading';
import { perData, type ServerContext, type ServerState } from '../state';

/** What the loading endpoints keep between requests; a reset starts a fresh copy. */
export interface LoadingBook extends LoadingSeed {
  /** What is still to unload, by journey id. */
  pendingByJourney: Map<number, SeedDestination[]>;
  /**
   * Accepted bodies in order of arrival; a refused close is not added to either list.
   */
  loadingCloses: z.infer<typeof loadingCloseSchema>[];
  unloadingCloses: z.infer<typeof unloadingCloseSchema>[];
}

/**
 * The routes splice and push into these containers, so they are created inside the factory and not
 * shared as constants.
 */
const books = perData<LoadingBook>(() => ({
  ...createLoadingSeed(),
  pendingByJourney: new Map(),
  loadingCloses: [],
  unloadingCloses: [],
}));

/**
 * Looks the book up from the current data on each call. A reference held for longer would stay
 * tied to the data it was taken from.
 */
export function loadingBook(state: ServerState): LoadingBook {
  return books(state.data);
}

/**
 * Both patterns check the shape and not the calendar: "2025/13/45 99:99:99" passes.
 */
const SLASHED = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/;
const DASHED = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Three letters, an optional hyphen, a digit, a letter or digit, and two digits, in either case:
 * "ABC1234", "abc-1234" and "ABC1D23" all match.
 */
const PLATE = /^[A-Z]{3}-?\d[A-Z0-9]\d{2}$/i;

/**
 * Loose objects let further keys through, so the app may send a record back with more fields than
 * are checked here.
 */
const labelSchema = z.looseObject({
  Etiqueta: z.string().min(1),
  Volume: z.union([z.number(), z.string()]).optional(),
});

/**
 * Volume may come as text here, while the unloading total is a numeric sum. That sum therefore
 * reads the stored invoices and not these.
 */
const invoiceSchema = z.looseObject({
  Id: z.number().int(),
  ChaveNFe: z.string(),
  Numero: z.string(),
  Serie: z.string(),
  Volume: z.union([z.number(), z.string()]),
  NumeroCarga: z.string().nullable().optional(),
  EtiquetaCarga: z.array(labelSchema).nullable().optional(),
});

/**
 * Shared by both closes, which differ in the date forms they take and in whether the document
 * number may be null. An empty string is no coordinate here, unlike in the journey events.
 */
const journeyEventSchema = (dateTime: z.ZodType<string>, numeroDocumento: z.ZodType) =>
  z.strictObject({
    JornadaId: z.number().int(),
    TipoId: z.literal(51),
    DataHora: dateTime,
    Placa: z.string(),
    Km: z.number(),
    NumeroDocumento: numeroDocumento,
    OnLine: z.literal(true),
    Latitude: z.number(),
    Longitude: z.number(),
  });

const validationSchema = z.strictObject({
  PontoOperacaoId: z.number().int(),
  Placa: z.string(),
  CodMotorista: z.union([z.string(), z.number()]),
  NotaFiscal: z.null(),
  jornadaEventoModel: z.null(),
  NomeFantasia: z.string().optional(),
});

/**
 * The driver code must be a number here, whereas the validation step also takes text.
 */
const loadingCloseSchema = z.strictObject({
  PontoOperacaoId: z.number().int(),
  Placa: z.string(),
  CodMotorista: z.number(),
  NotaFiscal: z.array(invoiceSchema),
  jornadaEventoModel: journeyEventSchema(
    z.string().regex(SLASHED, 'esperado "AAAA/MM/DD HH:mm:ss"'),
    z.string(),
  ),
});

// The volume screen sends slashed dates and nulls; the justification screen dashed ones.
const unloadingCloseSchema = z.strictObject({
  DestinoId: z.number().int(),
  Destino: z.string(),
  NumeroCarga: z.string(),
  Endereco: z.string(),
  TipoTrackingId: z.number().int().nullable(),
  Observacao: z.string().nullable(),
  NotaFiscal: z.array(invoiceSchema),
  jornadaEventoModel: journeyEventSchema(
    z.string().refine((value) => SLASHED.test(value) || DASHED.test(value), {
      message: 'esperado "AAAA/MM/DD HH:mm:ss" ou "AAAA-MM-DD HH:mm:ss"',
    }),
    z.string().nullable(),
  ),
});

/**
 * Joins the labels of several invoices into one list. A null or absent label list adds nothing:
 * two labels, null and one label give three.
 */
const labelsOf = (invoices: { EtiquetaCarga?: { Etiqueta: string }[] | null }[]) =>
  invoices.flatMap((invoice) => invoice.EtiquetaCarga ?? []);

/**
 * Cuts the link to the book, so changes to the result do not reach the stored records.
 */
const copy = <T>(value: T): T => structuredClone(value);

/** Loading by load number or access key, volume reading, unloading with justification. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { state } = ctx;
  // A function and not a value, because the routes are registered once while the data behind the
  // state can be replaced by a reset.
  const book = () => loadingBook(state);
  const companyId = (request: FastifyRequest) => companyOf(request).EmpresaId;
  const driverOf = (request: FastifyRequest) => book().drivers[sessionOf(request).userId];

  // The first request for a journey copies the company's seeded unloadings; later ones get that
  // same live array, so a splice on it lasts. An emptied list is still truthy, so it is returned
  // as it is and not filled again.
  function pendingOf(request: FastifyRequest, journeyId: number): SeedDestination[] {
    const known = book().pendingByJourney.get(journeyId);
    if (known) return known;
    // Without the copy, closing a destination in one journey would remove it from the seed that
    // other journeys start from.
    const fresh = copy(book().pendingUnloadings[companyId(request)] ?? []);
    book().pendingByJourney.set(journeyId, fresh);
    return fresh;
  }

  // Searches the company's loads first, then its loose invoices, and returns the stored object
  // itself, which the caller has to copy.
  function findInvoice(request: FastifyRequest, match: (invoice: SeedInvoice) => boolean) {
    const id = companyId(request);
    const loads = Object.values(book().loads[id] ?? {});
    return [...loads.flat(), ...(book().looseInvoices[id] ?? [])].find(match);
  }

  app.get('/Colaborador/BuscaMotoristaPorUsuario', async (request, reply) => {
    const driver = driverOf(request);
    if (!driver) return plainText(reply, 404, 'Motorista não encontrado para este usuário.');
    return driver;
  });

  app.get('/PontoOperacao/BuscaPorEmpresaUsuario', async (request) =>
    copy(book().operationPoints[companyId(request)] ?? []),
  );

  // The checks run in the order point, plate, driver, and the first failure decides the message.
  // Nothing is stored.
  app.post('/Carregamento/ValidaInfo', async (request, reply) => {
    const body = parseBody(validationSchema, request);
    const points = book().operationPoints[companyId(request)] ?? [];
    if (!points.some((point) => point.Id === body.PontoOperacaoId)) {
      return plainText(reply, 400, 'Selecione o destino da carga.');
    }
    if (!PLATE.test(body.Placa.trim())) return plainText(reply, 400, 'Placa do veículo inválida.');
    const driver = driverOf(request);
    // Compares as text, so 4021 and " 4021 " both match a stored 4021, but "04021" does not.
    if (!driver || String(driver.CodMotorista) !== String(body.CodMotorista).trim()) {
      return plainText(reply, 400, 'Código do motorista não confere com o usuário.');
    }
    return plainText(reply, 200, 'Informações validadas.');
  });

  app.get('/NotaFiscal/BuscaPorNumCarga/', async (_request, reply) =>
    plainText(reply, 400, 'Informe o número da carga.'),
  );

  app.get<{ Params: { numero: string } }>(
    '/NotaFiscal/BuscaPorNumCarga/:numero',
    async (request, reply) => {
      // A load whose invoices were all removed is still an empty array, so it answers an empty
      // list; 404 is for a number the company does not have.
      const invoices = book().loads[companyId(request)]?.[request.params.numero];
      if (!invoices) return plainText(reply, 404, `Carga ${request.params.numero} não encontrada.`);
      return copy(invoices);
    },
  );

  app.get<{ Params: { chave: string } }>(
    '/NotaFiscal/BuscaPorChaveNFe/:chave',
    async (request, reply) => {
      const found = findInvoice(request, (invoice) => invoice.ChaveNFe === request.params.chave);
      if (!found) return plainText(reply, 404, 'Nota fiscal não encontrada.');
      return copy(found);
    },
  );

  // Changes state although it is a GET. An id that is not numeric becomes NaN, equals no invoice
  // id and ends in the 404.
  app.get<{ Params: { id: string } }>('/NotaFiscal/ExcluiCarga/:id', async (request, reply) => {
    const id = Number(request.params.id);
    for (const invoices of Object.values(book().loads[companyId(request)] ?? {})) {
      const index = invoices.findIndex((invoice) => invoice.Id === id);
      if (index >= 0) {
        invoices.splice(index, 1);
        return plainText(reply, 200, 'Nota fiscal removida da carga.');
      }
    }
    return plainText(reply, 404, 'Nota fiscal não encontrada na carga.');
  });

  app.post('/Carregamento/Finaliza', async (request, reply) => {
    const body = parseBody(loadingCloseSchema, request);
    if (body.NotaFiscal.length === 0) {
      return plainText(reply, 400, 'Nenhuma nota fiscal informada.');
    }
    // Labels are compared across all invoices together: A and B on one invoice and A on another
    // make three labels but two distinct ones, which is refused.
    const labels = labelsOf(body.NotaFiscal).map((label) => label.Etiqueta);
    if (new Set(labels).size !== labels.length) {
      return plainText(reply, 400, 'Há etiquetas repetidas no carregamento.');
    }
    book().loadingCloses.push(body);
    return plainText(reply, 200, 'Carregamento finalizado com sucesso!');
  });

  app.post('/Descarregamento/Finaliza', async (request, reply) => {
    const body = parseBody(unloadingCloseSchema, request);
    const pending = pendingOf(request, body.jornadaEventoModel.JornadaId);
    // A closed destination has left the list, so a repeated close ends in the 404.
    const index = pending.findIndex((entry) => entry.DestinoId === body.DestinoId);
    if (index < 0) return plainText(reply, 404, 'Descarregamento não encontrado ou já finalizado.');
    const destination: SeedDestination = pending[index];
    // The total comes from the stored destination, so leaving an invoice out of the body does not
    // lower it. With volumes 2 and 1 stored and two labels sent, 2 < 3 asks for a justification.
    const toRead = destination.NotaFiscal.reduce((sum, invoice) => sum + invoice.Volume, 0);
    const read = labelsOf(body.NotaFiscal).length;
    // Tests for null and not for falsiness, so type 0 is accepted as a justification.
    if (read < toRead && body.TipoTrackingId === null) {
      return plainText(reply, 400, 'Existem volumes pendentes: informe uma justificativa.');
    }
    // Comes after the checks, so a refused close leaves the destination pending for another try.
    pending.splice(index, 1);
    book().unloadingCloses.push(body);
    return plainText(reply, 200, 'Descarregamento finalizado com sucesso!');
  });

  app.get<{ Params: { jornadaId: string } }>(
    '/Descarregamento/ConsultaPendente/:jornadaId',
    async (request, reply) => {
      const pending = pendingOf(request, Number(request.params.jornadaId));
      if (pending.length === 0) return plainText(reply, 404, 'Nenhum descarregamento pendente.');
      return copy(pending);
    },
  );

  // The last path segment is the literal word "null", not a parameter.
  app.get('/Tracking/ListaTipo/null', async () => copy(book().justificationTypes));
}
