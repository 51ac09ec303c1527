/*
 * Makes the tracking requests: document search, labels, detail, images and occurrence types.
 * Functions build a path, pass it to `companyRequest` and hand back its `Result`, whose `ok` is
 * tested before `data` is read. Where a schema is given it is loose about extra fields, and no
 * state is kept between calls.
 */
import * as z from '@/backend/checker';

import { companyRequest, listSchema, queryString, segment, type Result } from '@/backend';
import {
  detailPath,
  imagesPath,
  labelsPath,
  type DetailAnswer,
  type ImageRecord,
} from './item/detail';
import { labelRecording } from './search/labels';
import type { DocumentSummary } from './search/status';

/**
 * Accepts a string, null or a missing field; a number fails the check.
 */
const text = () => z.optional(z.nullable(z.string()));
const id = () => z.optional(z.nullable(z.union([z.number(), z.string()])));

// The search by number and the labels.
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
 * Turns null into undefined but keeps an empty string, which `||` would drop.
 */
const orEmpty = (value: string | null | undefined) => value ?? undefined;

/** The documents found by a number; the text is sent as typed, also when empty. */
export async function searchDocuments(number: string): Promise<Result<DocumentSummary[]>> {
  const result = await companyRequest(`/Docto/Busca?${queryString({ Numero: number })}`, {
    schema: z.array(summarySchema),
  });
  if (!result.ok) return result;
  // The spread comes first so that the cleaned fields replace the raw ones; `Id` and fields the
  // schema doesn't name pass through unchanged.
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

/**
 * Neither an empty list nor a repeated call is stopped here: `LabelPanel` checks for both before
 * calling.
 */
export function recordLabels(
  doctoTransporteId: number,
  labels: string[],
): Promise<Result<unknown>> {
  return companyRequest('/Etiqueta/Gravar', {
    method: 'POST',
    body: labelRecording(doctoTransporteId, labels),
  });
}

// A document's detail, labels and images.

const partySchema = z.looseObject({
  Id: id(),
  CNPJ: text(),
  Nome: text(),
  Endereco: text(),
  Municipio: text(),
});

/**
 * Whole sections may be missing or null, but an entry of `Ocorrencias` must be an object, or the
 * answer fails the check. Entries of `Comprovantes` are left unchecked.
 */
const detailSchema = z.looseObject({
  Id: id(),
  Remetente: z.optional(z.nullable(partySchema)),
  Destinatario: z.optional(z.nullable(partySchema)),
  Transportador: z.optional(z.nullable(z.looseObject({ Id: id(), Nome: text() }))),
  Ocorrencias: z.optional(
    z.nullable(z.array(z.looseObject({ DataHora: text(), Descricao: text(), NotaFiscal: text() }))),
  ),
  Comprovantes: z.optional(z.nullable(z.array(z.unknown()))),
});

/**
 * Unlike the ids above, this one is required: a single label without it fails the whole list.
 */
const labelsSchema = z.array(z.looseObject({ Id: z.union([z.number(), z.string()]) }));

const imagesSchema = z.array(z.looseObject({ ContentType: z.string(), Data: z.string() }));

export function fetchDetail(tabela: string | undefined, docId: number | string) {
  return companyRequest<DetailAnswer>(detailPath(tabela, docId), { schema: detailSchema });
}

export function fetchLabels(docId: number | string) {
  return companyRequest(labelsPath(docId), { schema: labelsSchema });
}

/** Without a table there is nothing to ask by: a failure, without a request. */
export async function fetchImages(
  tabela: string | undefined,
  docId: number | string,
): Promise<Result<ImageRecord[]>> {
  const path = imagesPath(tabela, docId);
  // Gives the caller the same failure shape as a request would, so it needs no separate case for a
  // missing path.
  if (!path) return { ok: false, kind: 'malformed', text: '' };
  return companyRequest(path, {
    schema: imagesSchema,
    headers: { 'Content-Type': 'application/json' },
  });
}

// The delivery and the occurrence.

/** The occurrence types of a list key: any list, its entries checked by the screen. */
export function fetchOccurrenceTypes(key: string): Promise<Result<unknown[]>> {
  // An empty key still asks, with the path ending in its slash. Entries stay `unknown` so that
  // `useOccurrenceTypes` can drop a bad one and keep the others.
  return companyRequest(`/Tracking/ListaTipo/${key ? segment(key) : ''}`, { schema: listSchema });
}
