import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import type { ColorName } from '@/theme';

/** A document found by the search, as the card and the detail use it. */
export interface DocumentSummary {
  Id: number;
  NotaFiscal?: string;
  Numero?: string;
  TipoDocto?: string;
  Status?: string;
  Tabela?: string;
  DataEmissao?: string;
  DataExpedicao?: string;
  DataPrevista?: string;
  DataEntrega?: string;
}

export const IN_DELIVERY = 'Em entrega';
export const DELIVERED = 'Entregue';

/** The theme's names of the status colours, drawn in the phone's look. */
export const STATUS_TONES = {
  overdue: 'warning',
  default: 'info',
  delivered: 'delivered',
} as const satisfies Record<string, ColorName>;

/** The date of a "DD/MM/YYYY HH:mm:ss" text: what stands before its first blank. */
export function datePart(text: string | null | undefined): string {
  return (text ?? '').split(' ')[0];
}

/** Local midnight of a "DD/MM/YYYY …" text; null when it holds no real day. */
export function forecastDay(text: string | null | undefined): Date | null {
  const found = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(datePart(text));
  if (!found) return null;
  const [day, month, year] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const instant = new Date(year, month - 1, day);
  const real =
    instant.getFullYear() === year && instant.getMonth() === month - 1 && instant.getDate() === day;
  return real ? instant : null;
}

/** Overdue from the start of the forecast day itself; no forecast day is never overdue. */
export function isOverdue(dataPrevista: string | null | undefined, now: Date): boolean {
  const day = forecastDay(dataPrevista);
  return day !== null && now.getTime() > day.getTime();
}

/** The colour of a card's border and footer, by its name in the theme. */
export function statusTone(
  document: Pick<DocumentSummary, 'Status' | 'DataPrevista'>,
  now: Date,
): ColorName {
  if (document.Status === DELIVERED) return STATUS_TONES.delivered;
  if (document.Status === IN_DELIVERY && isOverdue(document.DataPrevista, now)) {
    return STATUS_TONES.overdue;
  }
  return STATUS_TONES.default;
}

/** The card's footer: the forecast or the delivery day; nothing for other statuses. */
export function footerText(
  document: Pick<DocumentSummary, 'Status' | 'DataPrevista' | 'DataEntrega'>,
): string {
  if (document.Status === IN_DELIVERY) {
    return fill(t('tracking.scheduledFor'), { date: datePart(document.DataPrevista) });
  }
  if (document.Status === DELIVERED)
    return fill(t('tracking.deliveredOn'), { date: datePart(document.DataEntrega) });
  return '';
}

export type StatusPicture = 'emEntrega' | 'statusEntregue';

export function statusPicture(status: string | undefined): StatusPicture | null {
  if (status === IN_DELIVERY) return 'emEntrega';
  if (status === DELIVERED) return 'statusEntregue';
  return null;
}
