import { companyRequest, segment, shortText, type Result } from '@/backend';
import * as z from '@/backend/checker';
import { signInAnswer } from '@/session';
import { journeyIdOf, type LoadingCloseBody, type UnloadingCloseBody } from './closing';
import type {
  Invoice,
  JustificationType,
  LoadingRecord,
  OperationPoint,
  UnloadingDestination,
} from './types';

// The loading backend sends its messages, errors too, as plain-text bodies.
const TEXT_ERRORS = { plainTextError: true } as const;

const maybe = <T>(schema: z.Checker<T>) => z.optional(z.nullable(schema));
const textOrNumber = () => z.union([z.string(), z.number()]);

// Only what the screens read is checked; every field travels back to the backend as it came.
const invoiceSchema = z.looseObject({
  Id: z.number(),
  ChaveNFe: maybe(z.string()),
  Numero: maybe(textOrNumber()),
  Volume: maybe(textOrNumber()),
  EtiquetaCarga: maybe(z.array(z.looseObject({ Etiqueta: textOrNumber() }))),
});
const invoiceListSchema = z.array(invoiceSchema);

const operationPointListSchema = z.array(
  z.looseObject({ Id: z.number(), NomeFantasia: z.string() }),
);

const destinationListSchema = z.array(
  z.looseObject({
    DestinoId: z.number(),
    Destino: maybe(z.string()),
    Endereco: maybe(z.string()),
    Placa: maybe(z.string()),
    NotaFiscal: maybe(invoiceListSchema),
  }),
);

const justificationListSchema = z.array(z.looseObject({ Id: z.number(), Descricao: z.string() }));

const driverSchema = z.looseObject({});

function mapData<T, U>(result: Result<T>, map: (data: T) => U): Result<U> {
  return result.ok ? { ...result, data: map(result.data) } : result;
}

export const fetchOperationPoints = (): Promise<Result<OperationPoint[]>> =>
  companyRequest('PontoOperacao/BuscaPorEmpresaUsuario', { schema: operationPointListSchema });

export const fetchDriver = (): Promise<Result<Record<string, unknown>>> =>
  companyRequest('Colaborador/BuscaMotoristaPorUsuario', { schema: driverSchema });

export const validateLoading = (record: LoadingRecord): Promise<Result<unknown>> =>
  companyRequest('Carregamento/ValidaInfo', { method: 'POST', body: record, ...TEXT_ERRORS });

export const fetchLoadInvoices = (loadNumber: string): Promise<Result<Invoice[]>> =>
  companyRequest(`NotaFiscal/BuscaPorNumCarga/${segment(loadNumber)}`, {
    schema: invoiceListSchema,
    ...TEXT_ERRORS,
  });

export const checkAccessKey = (key: string): Promise<Result<unknown>> =>
  companyRequest(`NotaFiscal/BuscaPorChaveNFe/${segment(key)}`, TEXT_ERRORS);

export const deleteLoadInvoice = (id: number): Promise<Result<unknown>> =>
  companyRequest(`NotaFiscal/ExcluiCarga/${segment(id)}`, TEXT_ERRORS);

export const closeLoading = (body: LoadingCloseBody): Promise<Result<unknown>> =>
  companyRequest('Carregamento/Finaliza', { method: 'POST', body, ...TEXT_ERRORS });

export const closeUnloading = (body: UnloadingCloseBody): Promise<Result<unknown>> =>
  companyRequest('Descarregamento/Finaliza', { method: 'POST', body, ...TEXT_ERRORS });

export const fetchPendingUnloadings = async (
  journeyId: number | string,
): Promise<Result<UnloadingDestination[]>> =>
  mapData(
    await companyRequest(`Descarregamento/ConsultaPendente/${segment(journeyId)}`, {
      schema: destinationListSchema,
      ...TEXT_ERRORS,
    }),
    // A destination without invoices has none to read; the others go back as they came.
    (list) =>
      list.map((destination) =>
        Array.isArray(destination.NotaFiscal)
          ? (destination as UnloadingDestination)
          : { ...destination, NotaFiscal: [] },
      ),
  );

export const fetchJustificationTypes = (): Promise<Result<JustificationType[]>> =>
  companyRequest('Tracking/ListaTipo/null', { schema: justificationListSchema });

/**
 * The id of the journey in progress: that of the last journey event answered (the store's
 * journey record) when there is one, else that of the stored authentication response.
 */
export async function readJourneyId(current: Record<string, unknown>): Promise<number> {
  return journeyIdOf(current, await signInAnswer());
}

/** The text of a successful close, which the backend sends as a plain text. */
export function answerText(data: unknown): string {
  if (typeof data === 'string') return shortText(data);
  if (
    data &&
    typeof data === 'object' &&
    typeof (data as { Message?: unknown }).Message === 'string'
  ) {
    return shortText((data as { Message: string }).Message);
  }
  return '';
}
