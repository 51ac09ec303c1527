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

/**
 * A picture kept in the phone's picture store, named by `picture`: records, screens and the
 * queue carry this small reference; the base64 text is read only to build the posted body.
 */
export interface PictureRef {
  picture: string;
  Tipo: PictureEntry['Tipo'];
}

/** A picture as a record holds it: by reference, or inline as earlier builds stored it. */
export type RecordPicture = PictureRef | PictureEntry;

/**
 * The body posted to `/Tracking`; deliveries, occurrences and the justified unloading share it.
 * Records hold their pictures by reference; `TrackingBody` is the same with every picture inline.
 */
export interface TrackingRecord<Picture = RecordPicture> {
  JornadaId: number;
  TipoTrackingId?: number;
  Recebedor?: string | null;
  DocumentoRecebedor?: string | null;
  OnLine: boolean;
  Observacao?: string;
  Documentos: TrackingEntry[];
  Imagens: Picture[];
  /** Null when no position was obtained. */
  Lat: number | string | null;
  Long: number | string | null;
  DataHora: string;
  OrdemServicoId?: number;
  OrdemServicoTipoId?: number | string;
  [field: string]: unknown;
}

/** A tracking record as posted: every picture as its base64 text. */
export type TrackingBody = TrackingRecord<PictureEntry>;

/** A collection order as the header's poller receives it. */
export interface CollectionOrder {
  [field: string]: unknown;
}
