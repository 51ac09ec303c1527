/** One volume label read for an invoice. */
export interface LabelRecord {
  /** A text as read; the backend's own labels may carry a number. */
  Etiqueta: string | number;
  /** The invoice's volume count when read by key; the code's volume part when read on the volume screen. */
  Volume?: number | string | null;
  [field: string]: unknown;
}

/**
 * An invoice of a loading or an unloading. Invoices of the backend travel back exactly as they
 * came, so the fields it may send otherwise (a number for a text, a null) are typed as such.
 */
export interface Invoice {
  Id: number;
  ChaveNFe?: string | null;
  Numero?: string | number | null;
  Serie?: string | number | null;
  Volume?: number | string | null;
  NumeroCarga?: string | number | null;
  EtiquetaCarga?: LabelRecord[] | null;
  [field: string]: unknown;
}

/** The journey event that closes a loading or an unloading. */
export interface JourneyEventModel {
  JornadaId: number;
  TipoId: number;
  DataHora: string;
  Placa: string;
  Km: number;
  NumeroDocumento: string | null;
  OnLine: boolean;
  Latitude: number;
  Longitude: number;
}

/** The loading as it travels from the destination screen to the closing request. */
export interface LoadingRecord {
  PontoOperacaoId: number;
  Placa: string;
  CodMotorista: string | number;
  NotaFiscal: Invoice[] | null;
  jornadaEventoModel: JourneyEventModel | null;
  NomeFantasia?: string;
}

/** One destination of the pending unloadings. */
export interface UnloadingDestination {
  DestinoId: number;
  Destino?: string | null;
  NumeroCarga?: string | number | null;
  Endereco?: string | null;
  Placa?: string | null;
  NotaFiscal: Invoice[];
  [field: string]: unknown;
}

export interface OperationPoint {
  Id: number;
  NomeFantasia: string;
  [field: string]: unknown;
}

export interface JustificationType {
  Id: number;
  Descricao: string;
  [field: string]: unknown;
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Route parameters of the volume screen, by flow. */
export type ReadingVolumesParams =
  | { unloading: false; amountNFe: Invoice[]; driver: LoadingRecord }
  | { unloading: true; NFeUnloading: UnloadingDestination };

/** Route parameters of the destination list of an unloading. */
export interface UnloadingDestinationParams {
  data: UnloadingDestination[];
}

/** Route parameters of the invoice reading: the loading its start screen validated. */
export interface InvoiceReadingParams {
  state: LoadingRecord;
}
