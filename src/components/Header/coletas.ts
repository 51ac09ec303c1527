import type { CollectionOrder } from '@/store';

/** The address of a collection order as the backend sends it; every part may be missing. */
export interface Endereco {
  Logradouro?: string | null;
  Numero?: string | null;
  Complemento?: string | null;
  Bairro?: string | null;
  Municipio?: string | null;
  UF?: string | null;
}

export interface ColetaDocumento {
  Numero?: string | null;
  NomeCliente?: string | null;
  Endereco?: Endereco | null;
  Aceite?: boolean | null;
  DataRecusa?: string | null;
  Observ?: string | null;
  [field: string]: unknown;
}

/** One entry of `/Coleta/Latest`. */
export interface Coleta extends CollectionOrder {
  DocumentoId?: number | string | null;
  Documento?: ColetaDocumento | null;
}

export interface Mensagem {
  Texto?: string | null;
  DataSolic?: string | null;
  [field: string]: unknown;
}

export type ColetaState = 'accepted' | 'refused' | 'undecided';

export function coletaState(documento: ColetaDocumento | null | undefined): ColetaState {
  if (documento?.Aceite === true) return 'accepted';
  if (documento?.DataRecusa) return 'refused';
  return 'undecided';
}

/** Orders with neither a true `Aceite` nor a `DataRecusa`; an entry without `Documento` counts. */
export function countUndecided(coletas: readonly Coleta[]): number {
  return coletas.filter((coleta) => coletaState(coleta?.Documento) === 'undecided').length;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * "Logradouro, Numero, Complemento, Bairro, Municipio - UF". A missing part keeps its
 * separators, so the reader sees that something is absent.
 */
export function addressLine(endereco: Endereco | null | undefined): string {
  if (!endereco) return '';
  const { Logradouro, Numero, Complemento, Bairro, Municipio, UF } = endereco;
  return `${[Logradouro, Numero, Complemento, Bairro, Municipio].map(text).join(', ')} - ${text(UF)}`;
}

/** The badge: the undecided count, or true after a successful pending check. */
export type Badge = number | boolean;

export const badgeShows = (badge: Badge) => Number(badge) > 0;
