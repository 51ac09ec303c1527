import type { PictureEntry, RecordPicture } from '@/storage/pictures';

/** A document gathered for a delivery or occurrence report; `Id` and `Tipo` once resolved. */
export interface TrackingEntry {
  Numero: string;
  Id?: number;
  Tipo?: string;
}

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
