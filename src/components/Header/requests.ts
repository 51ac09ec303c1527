import { companyRequest, listSchema } from '@/backend';
import type { Coleta, Mensagem } from './coletas';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the records of a list; a `Documento` that is not a record reads as absent. */
export function asColetas(list: readonly unknown[]): Coleta[] {
  return list.filter(isRecord).map((entry) => {
    const { Documento, ...rest } = entry;
    if (!isRecord(Documento)) return rest as Coleta;
    const { Endereco, ...documento } = Documento;
    return {
      ...rest,
      Documento: isRecord(Endereco) ? { ...documento, Endereco } : documento,
    } as Coleta;
  });
}

export const asMensagens = (list: readonly unknown[]): Mensagem[] =>
  list.filter(isRecord) as Mensagem[];

/** The latest collection orders; undefined when the request fails. */
export async function fetchLatestColetas(): Promise<Coleta[] | undefined> {
  const result = await companyRequest('/Coleta/Latest', { schema: listSchema });
  return result.ok ? asColetas(result.data) : undefined;
}

/** The latest messages; undefined when the request fails. */
export async function fetchLatestMensagens(): Promise<Mensagem[] | undefined> {
  const result = await companyRequest('/Mensagem/Latest', { schema: listSchema });
  return result.ok ? asMensagens(result.data) : undefined;
}
