import type { CatalogKey } from '@/i18n/pt';
import type { Invoice, LabelRecord } from './types';

/** A field shown or compared as a text: a number as its digits, an absent value as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A volume count as a number: an empty or unreadable count is 0. */
export function countOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** The labels read for an invoice; a backend field that is not a list reads as none. */
export const labelsOf = (invoice: Invoice): readonly LabelRecord[] =>
  Array.isArray(invoice.EtiquetaCarga) ? invoice.EtiquetaCarga : [];

/** A copy that reads may grow: its label list is its own; every other field stays as it came. */
export function copyOfInvoice(invoice: Invoice): Invoice {
  return Array.isArray(invoice.EtiquetaCarga)
    ? { ...invoice, EtiquetaCarga: [...invoice.EtiquetaCarga] }
    : { ...invoice };
}

/**
 * The text of a reading alert: a catalogue key and the values of its places. The screen looks
 * the catalogue up, so that the reading rules run without the app's language.
 */
export interface AlertText {
  key: CatalogKey;
  values?: Readonly<Record<string, string>>;
}

export const alertOf = (key: CatalogKey, values?: Readonly<Record<string, string>>): AlertText =>
  values ? { key, values } : { key };
