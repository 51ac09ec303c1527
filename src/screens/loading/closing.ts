import { ISO_LIKE_DATE_TIME, SLASHED_DATE_TIME, formatDate } from '@/lib/dates';
import type { AuthUser } from '@/session';
import { countOf, textOf } from './counts';
import type {
  Coordinates,
  Invoice,
  JourneyEventModel,
  JustificationType,
  LoadingRecord,
  UnloadingDestination,
} from './types';
import type { PictureRef } from '@/storage/pictures';
import type { TrackingRecord } from '@/tracking';

/** The journey event type of a loading or unloading close. */
export const CLOSE_EVENT_TYPE = 51;
const NO_POSITION: Coordinates = { latitude: 0, longitude: 0 };

const positiveWhole = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
};

/**
 * The journey a close belongs to: the one of the last journey event answered, since a journey
 * started after the sign-in is not in the stored sign-in; else the stored one; else 0.
 */
export function journeyIdOf(
  current: Readonly<Record<string, unknown>> | undefined,
  stored: Pick<AuthUser, 'jornada'> | undefined,
): number {
  return positiveWhole(current?.JornadaId) ?? positiveWhole(stored?.jornada?.Id) ?? 0;
}

export interface CloseContext {
  journeyId: number;
  /** When the screen opened. */
  openedAt: Date;
  position: Coordinates | null;
}

function journeyEvent(
  context: CloseContext,
  placa: string,
  pattern: string,
  numeroDocumento: string | null,
): JourneyEventModel {
  const { latitude, longitude } = context.position ?? NO_POSITION;
  return {
    JornadaId: context.journeyId,
    TipoId: CLOSE_EVENT_TYPE,
    DataHora: formatDate(context.openedAt, pattern),
    Placa: placa,
    Km: 0,
    NumeroDocumento: numeroDocumento,
    OnLine: true,
    Latitude: latitude,
    Longitude: longitude,
  };
}

export interface LoadingCloseBody {
  PontoOperacaoId: number;
  Placa: string;
  CodMotorista: number;
  NotaFiscal: Invoice[];
  jornadaEventoModel: JourneyEventModel;
}

/** The body of "Carregamento/Finaliza". */
export function loadingCloseBody(
  record: LoadingRecord,
  invoices: readonly Invoice[],
  context: CloseContext,
): LoadingCloseBody {
  return {
    PontoOperacaoId: record.PontoOperacaoId,
    Placa: record.Placa,
    CodMotorista: countOf(record.CodMotorista),
    NotaFiscal: [...invoices],
    jornadaEventoModel: journeyEvent(context, record.Placa, SLASHED_DATE_TIME, ''),
  };
}

export interface UnloadingCloseBody {
  DestinoId: number;
  Destino: UnloadingDestination['Destino'];
  NumeroCarga: UnloadingDestination['NumeroCarga'];
  Endereco: UnloadingDestination['Endereco'];
  TipoTrackingId: number | null;
  Observacao: string | null;
  NotaFiscal: Invoice[];
  jornadaEventoModel: JourneyEventModel;
}

/** "Descarregamento/Finaliza" from the volume screen: every volume was read. */
export function unloadingCloseBody(
  destination: UnloadingDestination,
  invoices: readonly Invoice[],
  context: CloseContext,
): UnloadingCloseBody {
  return {
    DestinoId: destination.DestinoId,
    Destino: destination.Destino,
    NumeroCarga: destination.NumeroCarga,
    Endereco: destination.Endereco,
    TipoTrackingId: null,
    Observacao: null,
    NotaFiscal: [...invoices],
    jornadaEventoModel: journeyEvent(context, destination.Placa ?? '', SLASHED_DATE_TIME, null),
  };
}

export interface Justification {
  type: JustificationType | null;
  observation: string;
}

/** "Descarregamento/Finaliza" from the justification screen: volumes are missing. */
export function justifiedUnloadingCloseBody(
  destination: UnloadingDestination,
  justification: Justification,
  context: CloseContext,
): UnloadingCloseBody {
  return {
    DestinoId: destination.DestinoId,
    Destino: destination.Destino,
    NumeroCarga: destination.NumeroCarga,
    Endereco: destination.Endereco,
    TipoTrackingId: justification.type?.Id ?? 0,
    Observacao: justification.observation,
    NotaFiscal: [...(destination.NotaFiscal ?? [])],
    jornadaEventoModel: journeyEvent(context, destination.Placa ?? '', ISO_LIKE_DATE_TIME, ''),
  };
}

/** The tracking record that reports the justification for the destination's invoices. */
export function justificationTrackingRecord(
  destination: UnloadingDestination,
  justification: Justification,
  /** The picture store's names of the photos, in the order taken. */
  photos: readonly string[],
  context: CloseContext,
): TrackingRecord {
  const { latitude, longitude } = context.position ?? NO_POSITION;
  return {
    JornadaId: context.journeyId,
    TipoTrackingId: justification.type?.Id ?? 0,
    OnLine: true,
    DataHora: formatDate(context.openedAt, ISO_LIKE_DATE_TIME),
    Recebedor: null,
    DocumentoRecebedor: null,
    Observacao: justification.observation,
    Documentos: (destination.NotaFiscal ?? []).map((invoice) => ({
      Id: invoice.Id,
      Numero: textOf(invoice.Numero),
      Tipo: 'Nota Fiscal',
    })),
    Imagens: photos.map((picture): PictureRef => ({ picture, Tipo: 'Signature' })),
    Lat: latitude,
    Long: longitude,
    OrdemServicoId: 0,
    OrdemServicoTipoId: 0,
  };
}

const JOINED_NUMBERS_LIMIT = 25;

/** The invoice numbers of a destination, cut short when there are three or more. */
export function joinedInvoiceNumbers(invoices: readonly Invoice[] | null | undefined): string {
  const list = invoices ?? [];
  const joined = list.map((invoice) => textOf(invoice.Numero)).join(' | ');
  return list.length >= 3 ? `${joined.slice(0, JOINED_NUMBERS_LIMIT)}...` : joined;
}
