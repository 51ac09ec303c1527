/*
 * Calls the company backend for the loading and unloading screens and hands each answer back as a
 * Result. Where a call passes a schema, that schema describes the data the screens will use.
 * Invoice lists then go through mapData and asInvoice, which turn fields sent as either numbers or
 * texts into the one form the screens expect. The close calls take bodies typed in closing.ts. Two
 * helpers stand apart from the requests: one reads the journey id from storage, the other picks
 * the text out of a close answer.
 */
import { companyRequest, segment, shortText, type Result } from '../../backend';
import * as z from '../../backend/schema';
import { getStorage } from '../../storage';
import type { AuthUser, TrackingRecord } from '../../store';
import type { LoadingCloseBody, UnloadingCloseBody } from './closing';
import type {
  Invoice,
  JustificationType,
  LoadingRecord,
  OperationPoint,
  UnloadingDestination,
} from './types';

// The loading backend sends its messages, errors too, as plain-text bodies.
const TEXT_ERRORS = { plainTextError: true } as const;

/**
 * Accepts a missing field, null, a text or a number, so asInvoice must handle all four.
 */
const text = z.optional(z.nullable(z.union([z.string(), z.number()])));

const invoiceSchema = z.looseObject({
  Id: z.number(),
  ChaveNFe: z.string(),
  Numero: z.union([z.string(), z.number()]),
  Serie: z.optional(z.nullable(z.union([z.string(), z.number()]))),
  Volume: z.union([z.number(), z.string()]),
  NumeroCarga: text,
  EtiquetaCarga: z.optional(
    z.nullable(
      z.array(
        z.looseObject({
          Etiqueta: z.string(),
          Volume: z.optional(z.nullable(z.union([z.number(), z.string()]))),
        }),
      ),
    ),
  ),
});
const invoiceListSchema = z.array(invoiceSchema);

const operationPointListSchema = z.array(
  z.looseObject({ Id: z.number(), NomeFantasia: z.string() }),
);

/**
 * Address parts and plate are required texts here, while the invoice list may be missing or null;
 * fetchPendingUnloadings turns that into an empty list.
 */
const destinationListSchema = z.array(
  z.looseObject({
    DestinoId: z.number(),
    Destino: z.string(),
    NumeroCarga: z.union([z.string(), z.number()]),
    Endereco: z.string(),
    Placa: z.string(),
    NotaFiscal: z.optional(z.nullable(invoiceListSchema)),
  }),
);

const justificationListSchema = z.array(z.looseObject({ Id: z.number(), Descricao: z.string() }));

const driverSchema = z.looseObject({});

// Numbers sent as numbers are kept as the texts the screens compare and show.
function asInvoice(raw: z.infer<typeof invoiceSchema>): Invoice {
  // The spread comes first so that the converted fields below replace the raw ones. A Numero of
  // 12345 becomes '12345' and a null Serie becomes '', while a null or missing NumeroCarga stays
  // as it came. A null label list becomes undefined. A label Volume of 0 is kept, because only
  // null gives way to undefined.
  return {
    ...raw,
    Numero: String(raw.Numero),
    Serie: raw.Serie == null ? '' : String(raw.Serie),
    NumeroCarga: raw.NumeroCarga == null ? raw.NumeroCarga : String(raw.NumeroCarga),
    EtiquetaCarga: raw.EtiquetaCarga?.map((label) => ({
      ...label,
      Volume: label.Volume ?? undefined,
    })),
  };
}

/**
 * A failed result is returned as it is, so the mapping function runs on the data of a successful
 * answer only.
 */
function mapData<T, U>(result: Result<T>, map: (data: T) => U): Result<U> {
  return result.ok ? { ...result, data: map(result.data) } : result;
}

export const fetchOperationPoints = (): Promise<Result<OperationPoint[]>> =>
  companyRequest('PontoOperacao/BuscaPorEmpresaUsuario', { schema: operationPointListSchema });

export const fetchDriver = (): Promise<Result<Record<string, unknown>>> =>
  companyRequest('Colaborador/BuscaMotoristaPorUsuario', { schema: driverSchema });

export const validateLoading = (record: LoadingRecord): Promise<Result<unknown>> =>
  companyRequest('Carregamento/ValidaInfo', { method: 'POST', body: record, ...TEXT_ERRORS });

/**
 * The load number goes through segment because it becomes part of the request path.
 */
export const fetchLoadInvoices = async (loadNumber: string): Promise<Result<Invoice[]>> =>
  mapData(
    await companyRequest(`NotaFiscal/BuscaPorNumCarga/${segment(loadNumber)}`, {
      schema: invoiceListSchema,
      ...TEXT_ERRORS,
    }),
    (list) => list.map(asInvoice),
  );

export const checkAccessKey = (key: string): Promise<Result<unknown>> =>
  companyRequest(`NotaFiscal/BuscaPorChaveNFe/${segment(key)}`, TEXT_ERRORS);

export const deleteLoadInvoice = (id: number): Promise<Result<unknown>> =>
  companyRequest(`NotaFiscal/ExcluiCarga/${segment(id)}`, TEXT_ERRORS);

export const closeLoading = (body: LoadingCloseBody): Promise<Result<unknown>> =>
  companyRequest('Carregamento/Finaliza', { method: 'POST', body, ...TEXT_ERRORS });

export const closeUnloading = (body: UnloadingCloseBody): Promise<Result<unknown>> =>
  companyRequest('Descarregamento/Finaliza', { method: 'POST', body, ...TEXT_ERRORS });

/**
 * Besides the invoices, the load number of each destination is made a text, and NotaFiscal is
 * always a list in the result, so callers can loop over it without a null check.
 */
export const fetchPendingUnloadings = async (
  journeyId: number | string,
): Promise<Result<UnloadingDestination[]>> =>
  mapData(
    await companyRequest(`Descarregamento/ConsultaPendente/${segment(journeyId)}`, {
      schema: destinationListSchema,
      ...TEXT_ERRORS,
    }),
    (list) =>
      list.map((destination) => ({
        ...destination,
        NumeroCarga: String(destination.NumeroCarga),
        NotaFiscal: (destination.NotaFiscal ?? []).map(asInvoice),
      })),
  );

export const fetchJustificationTypes = (): Promise<Result<JustificationType[]>> =>
  companyRequest('Tracking/ListaTipo/null', { schema: justificationListSchema });

export const postTracking = (record: TrackingRecord): Promise<Result<unknown>> =>
  companyRequest('Tracking', { method: 'POST', body: record });

/** The id of the journey in progress, from the stored authentication response; 0 when none. */
export async function readJourneyId(): Promise<number> {
  // An absent sign-in, journey or id falls back to 0 before the conversion. An id stored as '7001'
  // gives 7001, and one that is not numeric gives NaN, which the last line turns into 0.
  const auth = await getStorage<AuthUser>('@Journey');
  const id = Number(auth?.jornada?.Id ?? 0);
  return Number.isFinite(id) ? id : 0;
}

/** The text of a successful close, which the backend sends as a plain text. */
export function answerText(data: unknown): string {
  if (typeof data === 'string') return shortText(data);
  // The truth check must come before typeof, since typeof null is also 'object' and reading
  // Message from null would throw.
  if (
    data &&
    typeof data === 'object' &&
    typeof (data as { Message?: unknown }).Message === 'string'
  ) {
    return shortText((data as { Message: string }).Message);
  }
  // Any other shape gives an empty text, so the caller gets a string whatever the answer was.
  return '';
}
