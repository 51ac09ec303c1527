/** Route parameters of a document's detail: the search result pressed, as the search gave it. */
export interface ItemParams {
  id: number | string;
  Nf?: string;
  Tabela?: string;
  Conhecimento?: string;
  DataEmissao?: string;
  DataEntrega?: string;
  DataExpedicao?: string;
  DataPrevista?: string;
}

/** Route parameters of an occurrence: the journey's order type, when the journey opened it. */
export interface InformarParams {
  TipoOS?: unknown;
}

/** A tab reached after a direct post: `edit` tells it the gathered list is done with. */
export interface ListDoneParams {
  edit?: boolean;
}
