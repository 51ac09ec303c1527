import { BR_DATE_TIME, formatDate, ISO_LIKE_DATE_TIME, localDate } from '@/lib/dates';
import type { AuthUser } from '@/session';
import type { RecordPicture } from '@/storage/pictures';
import type { TrackingEntry, TrackingRecord } from './record';

/** A record posted at once carries the ISO-like date; one that goes through the queue, the Brazilian one. */
export const recordDate = (date: Date, online: boolean) =>
  formatDate(date, online ? ISO_LIKE_DATE_TIME : BR_DATE_TIME);

/**
 * A picked "DD/MM/YYYY H:mm:ss" text (the hour may have one digit, the seconds may be
 * missing) as a local date; undefined when it is not a real date and time.
 */
export function readPickedDate(text: string): Date | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [d, m, y, hh, mi, ss] = match.slice(1).map((part) => Number(part ?? 0));
  if (hh > 23 || mi > 59 || ss > 59) return undefined;
  const date = localDate(y, m, d, hh, mi, ss);
  return date.getDate() === d && date.getMonth() === m - 1 ? date : undefined;
}

interface Common {
  date: Date;
  Imagens: RecordPicture[];
  Latitude: number | null;
  Longitude: number | null;
}

export interface DeliveryForm extends Common {
  Recebedor: string;
  Observacao: string;
}

/** The delivery's tracking record, fields in the order the backend is used to. */
export function deliveryRecord(
  form: DeliveryForm,
  documents: TrackingEntry[],
  online: boolean,
): TrackingRecord {
  return {
    JornadaId: 0,
    Recebedor: form.Recebedor,
    OnLine: online,
    Observacao: form.Observacao,
    Documentos: documents,
    Imagens: form.Imagens,
    Lat: form.Latitude,
    Long: form.Longitude,
    DataHora: recordDate(form.date, online),
  };
}

export interface OccurrenceForm extends Common {
  Ocorrencia: number;
  /** Undefined while the note was never typed in: the record then has no `Observacao`. */
  Observacao?: string;
}

export const isMaritime = (user: AuthUser) => user.apiVersionModel === 'Maritimo';

/** The service-order type sent with a direct occurrence post: the trip's in the maritime variant. */
export function ordemServicoTipoId(user: AuthUser): number | string {
  if (!isMaritime(user)) return '';
  return user.viagem?.OrdemServicoTipoId ?? '';
}

/** The key of the occurrence type list: none on the road, the service-order type at sea. */
export function occurrenceTypeKey(user: AuthUser, tipoOS: unknown): string {
  if (!isMaritime(user)) return '';
  const key = user.viagem ? user.viagem.TipoOS : tipoOS;
  return key === undefined || key === null ? '' : String(key);
}

export const occurrencePath = (user: AuthUser) =>
  isMaritime(user) ? '/TrackingMaritimo' : '/Tracking';

/** The occurrence's tracking record; a queued one has no `OrdemServicoTipoId`. */
export function occurrenceRecord(
  form: OccurrenceForm,
  documents: TrackingEntry[],
  online: boolean,
  user: AuthUser,
): TrackingRecord {
  return {
    JornadaId: 0,
    OnLine: online,
    TipoTrackingId: form.Ocorrencia,
    ...(form.Observacao === undefined ? {} : { Observacao: form.Observacao }),
    Documentos: documents,
    Imagens: form.Imagens,
    Lat: form.Latitude,
    Long: form.Longitude,
    DataHora: recordDate(form.date, online),
    ...(online ? { OrdemServicoTipoId: ordemServicoTipoId(user) } : {}),
  };
}

/** The date as the field shows it: "DD/MM/YYYY H:mm:ss", or with a two-digit hour. */
export function displayDate(date: Date, twoDigitHour: boolean): string {
  const hour = twoDigitHour ? formatDate(date, 'HH') : String(date.getHours());
  return `${formatDate(date, 'DD/MM/YYYY')} ${hour}${formatDate(date, ':mm:ss')}`;
}
