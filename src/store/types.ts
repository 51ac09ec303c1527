/** A document gathered for a delivery or occurrence report; `Id` and `Tipo` once resolved. */
export interface TrackingEntry {
  Numero: string;
  Id?: number;
  Tipo?: string;
}

/** A picture of a tracking record: a photo ("PNG") or a drawn signature ("Signature"). */
export interface PictureEntry {
  Data: string;
  Tipo: 'PNG' | 'Signature';
}

/** The body posted to `/Tracking`; deliveries, occurrences and the justified unloading share it. */
export interface TrackingRecord {
  JornadaId: number;
  TipoTrackingId?: number;
  Recebedor?: string | null;
  DocumentoRecebedor?: string | null;
  OnLine: boolean;
  Observacao?: string;
  Documentos: TrackingEntry[];
  Imagens: PictureEntry[];
  /** Null when no position was obtained. */
  Lat: number | string | null;
  Long: number | string | null;
  DataHora: string;
  OrdemServicoId?: number;
  OrdemServicoTipoId?: number | string;
  [field: string]: unknown;
}

export interface Permission {
  Id: number;
  Acessar?: boolean;
  Particularidades?: { Id: number; Access?: boolean }[];
}

/** The authentication response; screens read only the fields named here. */
export interface AuthUser {
  authenticated?: boolean;
  userName?: string;
  accessToken?: string;
  apiVersionModel?: string;
  viagem?: {
    TipoOS?: string | null;
    OrdemServicoTipoId?: number | null;
    [field: string]: unknown;
  } | null;
  jornada?: { Id?: number; StatusId?: number; [field: string]: unknown } | null;
  permissions?: Permission[];
  [field: string]: unknown;
}

/** A collection order as the header's poller receives it. */
export interface CollectionOrder {
  [field: string]: unknown;
}

export interface NavigationStateLike {
  routes?: { routeName?: string; name?: string }[];
  index?: number;
}
