/*
 * Talks to the backend about documents and labels: a document search, a label look-up and the
 * recording of collected labels. Failures come back as a Result whose ok is false, which the
 * search hands on untouched. The look-up checks no schema, since its caller needs only the status.
 */
import { companyRequest, queryString, type Result } from '@/backend';
import * as z from '@/backend/schema';
import { labelRecording } from './labels';
import type { DocumentSummary } from './status';

/**
 * The backend may leave a field out or send null; both pass the check.
 */
const text = () => z.optional(z.nullable(z.string()));

/**
 * Id is the one required field, so a single entry without a number there fails the whole array.
 * Unlisted fields are kept.
 */
const summarySchema = z.looseObject({
  Id: z.number(),
  NotaFiscal: text(),
  Numero: text(),
  TipoDocto: text(),
  Status: text(),
  Tabela: text(),
  DataEmissao: text(),
  DataExpedicao: text(),
  DataPrevista: text(),
  DataEntrega: text(),
});

/**
 * Only null changes, to undefined, as DocumentSummary's optional fields don't admit null; an empty
 * text stays.
 */
const orEmpty = (value: string | null | undefined) => value ?? undefined;

/** The documents found by a number; the text is sent as typed, also when empty. */
export async function searchDocuments(number: string): Promise<Result<DocumentSummary[]>> {
  const result = await companyRequest(`/Docto/Busca?${queryString({ Numero: number })}`, {
    schema: z.array(summarySchema),
  });
  if (!result.ok) return result;
  const documents = result.data.map((found) => ({
    ...found,
    NotaFiscal: orEmpty(found.NotaFiscal),
    Numero: orEmpty(found.Numero),
    TipoDocto: orEmpty(found.TipoDocto),
    Status: orEmpty(found.Status),
    Tabela: orEmpty(found.Tabela),
    DataEmissao: orEmpty(found.DataEmissao),
    DataExpedicao: orEmpty(found.DataExpedicao),
    DataPrevista: orEmpty(found.DataPrevista),
    DataEntrega: orEmpty(found.DataEntrega),
  }));
  return { ...result, data: documents };
}

/** 200: recorded already; another success: free. */
export function lookUpLabel(code: string): Promise<Result<unknown>> {
  return companyRequest(`/Etiqueta/Consultar?${queryString({ numero: code })}`);
}

export function recordLabels(
  doctoTransporteId: number,
  labels: string[],
): Promise<Result<unknown>> {
  return companyRequest('/Etiqueta/Gravar', {
    method: 'POST',
    body: labelRecording(doctoTransporteId, labels),
  });
}
