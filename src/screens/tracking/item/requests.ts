/*
 * Sends the document screen's three requests, for the detail, the labels and the images, each to a
 * path from the detail helpers and with a schema for the answer. The detail schema tolerates
 * absent and null fields, which toDetail later fills in, while labels and images must have the
 * fields they are used by.
 */
import { companyRequest, type Result } from '@/backend';
import * as z from '@/backend/schema';
import { detailPath, imagesPath, labelsPath, type DetailAnswer, type ImageRecord } from './detail';

/**
 * A text may be present, null or absent; a number in its place does not match.
 */
const text = () => z.optional(z.nullable(z.string()));
const id = () => z.optional(z.nullable(z.union([z.number(), z.string()])));

const partySchema = z.looseObject({
  Id: id(),
  CNPJ: text(),
  Nome: text(),
  Endereco: text(),
  Municipio: text(),
});

/**
 * Its shape follows DetailAnswer, so a field added to one belongs in the other as well.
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

const labelsSchema = z.array(z.looseObject({ Id: z.union([z.number(), z.string()]) }));

/**
 * Both fields are required because imageSource joins them into one address.
 */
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
  // The same kind of result as a failed request, so callers need no separate case for a missing
  // table.
  if (!path) return { ok: false, kind: 'malformed', text: '' };
  return companyRequest(path, {
    schema: imagesSchema,
    headers: { 'Content-Type': 'application/json' },
  });
}
