import { segment } from '@/backend';
import type { ShareContent } from '@/platform/share';

export const DOCUMENT_DETAIL_PERMISSION = 81215;
export const DATES_PARTICULARITY = 984;
export const OCCURRENCES_PARTICULARITY = 985;

export interface Party {
  Id?: number | string | null;
  CNPJ?: string | null;
  Nome?: string | null;
  Endereco?: string | null;
  Municipio?: string | null;
}

export interface Occurrence {
  DataHora?: string | null;
  Descricao?: string | null;
  NotaFiscal?: string | null;
}

export interface DocumentDetail {
  Id?: number | string | null;
  Remetente: Party;
  Destinatario: Party;
  Transportador?: { Id?: number | string | null; Nome?: string | null } | null;
  Ocorrencias: Occurrence[];
  Comprovantes: unknown[];
}

export interface ImageRecord {
  ContentType: string;
  Data: string;
}

const emptyParty = (): Party => ({ Id: '', CNPJ: '', Nome: '', Endereco: '', Municipio: '' });

/** What the cards show before the detail arrives: empty texts and one empty occurrence row. */
export const emptyDetail = (): DocumentDetail => ({
  Id: '',
  Remetente: emptyParty(),
  Destinatario: emptyParty(),
  Transportador: { Id: '', Nome: '' },
  Ocorrencias: [{ DataHora: '', Descricao: '', NotaFiscal: '' }],
  Comprovantes: [],
});

export interface DetailAnswer {
  Id?: number | string | null;
  Remetente?: Party | null;
  Destinatario?: Party | null;
  Transportador?: DocumentDetail['Transportador'];
  Ocorrencias?: Occurrence[] | null;
  Comprovantes?: unknown[] | null;
}

/** The answer as the cards read it: a missing party shows empty, missing occurrences none. */
export function toDetail(answer: DetailAnswer): DocumentDetail {
  return {
    Id: answer.Id,
    Remetente: answer.Remetente ?? emptyParty(),
    Destinatario: answer.Destinatario ?? emptyParty(),
    Transportador: answer.Transportador,
    Ocorrencias: answer.Ocorrencias ?? [],
    Comprovantes: answer.Comprovantes ?? [],
  };
}

export interface OptionalCards {
  Datas: boolean;
  Ocorrencias: boolean;
}

interface StoredPermission {
  Id?: unknown;
  Particularidades?: unknown;
}

/**
 * Which optional cards the user may see, from the stored permissions (a list, or its JSON
 * text): particularity 984 of permission 81215 for the dates, 985 for the occurrences.
 * Anything missing or unreadable hides the card.
 */
export function optionalCards(stored: unknown): OptionalCards {
  const cards: OptionalCards = { Datas: false, Ocorrencias: false };
  let list = stored;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return cards;
    }
  }
  if (!Array.isArray(list)) return cards;
  for (const permission of list as StoredPermission[]) {
    if (permission?.Id !== DOCUMENT_DETAIL_PERMISSION) continue;
    if (!Array.isArray(permission.Particularidades)) continue;
    for (const particularity of permission.Particularidades as {
      Id?: unknown;
      Access?: unknown;
    }[]) {
      if (particularity?.Id === DATES_PARTICULARITY) cards.Datas = particularity.Access === true;
      if (particularity?.Id === OCCURRENCES_PARTICULARITY) {
        cards.Ocorrencias = particularity.Access === true;
      }
    }
  }
  return cards;
}

/** The images' query key: the table without its first underscore, then "Id". */
export function imageKey(tabela: string): string {
  return `${tabela.replace('_', '')}Id`;
}

export const detailPath = (tabela: string | undefined, id: number | string) =>
  `/Docto/${segment(tabela ?? '')}/${segment(id)}/Detalhe`;

/** Null without a table: there is no key to ask by. */
export function imagesPath(tabela: string | undefined, id: number | string): string | null {
  if (!tabela) return null;
  return `/Docto/Imagens?${encodeURIComponent(imageKey(tabela))}=${encodeURIComponent(String(id))}`;
}

export const labelsPath = (id: number | string) =>
  `/Etiqueta/ConsultarDocto?numero=${encodeURIComponent(String(id))}`;

export const imageSource = (record: ImageRecord) =>
  `data:image/${record.ContentType};base64,${record.Data}`;

/** What the share sheet gets for the captured picture of the document. */
export function shareContent(conhecimento: string, base64: string): ShareContent {
  return { title: conhecimento, message: 'C', url: `data:image/png;base64, ${base64}` };
}
