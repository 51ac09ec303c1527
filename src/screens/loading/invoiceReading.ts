import { alertOf, copyOfInvoice, countOf, labelsOf, textOf, type AlertText } from './counts';
import type { Invoice, LabelRecord } from './types';
import { splitVolumeCode } from './volumeMatching';

export const ACCESS_KEY_LENGTH = 44;
/** Codes this short cannot be a key nor a volume label. */
const SHORT_CODE_LENGTH = 42;
/** The load number starts at the 50th character of a scanned load code. */
const LOAD_CODE_PREFIX_LENGTH = 49;

export const READING_ALERTS = {
  startWithInvoices: alertOf('loading.startWithInvoices'),
  labelAlreadyRead: alertOf('loading.labelAlreadyRead'),
  invoiceAlreadyRead: (numero: string) => alertOf('loading.invoiceAlreadyRead', { number: numero }),
  invoiceAwaitsLabels: (numero: string) =>
    alertOf('loading.invoiceAwaitsLabels', { number: numero }),
  labelOfAnotherInvoice: (numero: string) =>
    alertOf('loading.labelOfAnotherInvoice', { number: numero }),
};

/** Key digits 26 to 34: the invoice number. */
export const invoiceNumberOfKey = (key: string) => key.slice(25, 34);
/** Key digits 23 to 25: the series. */
export const seriesOfKey = (key: string) => key.slice(22, 25);
export const loadNumberFromCode = (code: string) => code.slice(LOAD_CODE_PREFIX_LENGTH);

export interface ReadingState {
  invoices: readonly Invoice[];
  /** The last access key the backend knew. */
  currentKey: string | null;
  /** How many invoices the vehicle takes, as typed. */
  amountNFe: string;
  /** Every label read over the list, so one read never scans them all. */
  labels: ReadonlySet<string>;
  /** The access keys of the list's invoices, for the same reason. */
  keys: ReadonlySet<string>;
}

/**
 * The list with its indexes as the screen holds them: a read grows them in place, so it costs
 * the same however many labels were read before it.
 */
export interface ReadingList {
  invoices: Invoice[];
  labels: Set<string>;
  keys: Set<string>;
}

/** The reading state as the screen holds it between reads. */
export type Reading = ReadingList & Pick<ReadingState, 'currentKey' | 'amountNFe'>;

export type StepOutcome =
  | { kind: 'none' }
  /** `keyRefused`: a key came while the last invoice still awaits labels. */
  | { kind: 'alert'; message: AlertText; keyRefused?: true }
  /** The code is an access key: ask the backend, then run `matchingStep` with it as current key. */
  | { kind: 'lookup-key'; key: string }
  | { kind: 'ask-volume'; numero: string }
  | { kind: 'add-label'; label: LabelRecord; closeCamera: boolean };

const NONE: StepOutcome = { kind: 'none' };

/** What a code read on the invoice screen leads to. */
export function keyAndLabelStep(state: ReadingState, code: string): StepOutcome {
  if (state.invoices.length === 0 && code.length <= SHORT_CODE_LENGTH) {
    return { kind: 'alert', message: READING_ALERTS.startWithInvoices };
  }
  if (code.length === ACCESS_KEY_LENGTH) return { kind: 'lookup-key', key: code };
  return matchingStep(state, code);
}

/** A label read, or (without `label`) the current key just found, against the list. */
export function matchingStep(state: ReadingState, label?: string): StepOutcome {
  const { invoices, currentKey } = state;
  const last = invoices[invoices.length - 1];
  if (!last) {
    return currentKey ? { kind: 'ask-volume', numero: invoiceNumberOfKey(currentKey) } : NONE;
  }
  const read = labelsOf(last).length;
  const volume = countOf(last.Volume);
  if (read !== volume) {
    // A key while the last invoice awaits labels would count as a volume without a label.
    if (label === undefined) {
      return {
        kind: 'alert',
        message: READING_ALERTS.invoiceAwaitsLabels(textOf(last.Numero)),
        keyRefused: true,
      };
    }
    if (state.labels.has(label)) return { kind: 'alert', message: READING_ALERTS.labelAlreadyRead };
    // A label starts with its invoice's access key: one of another invoice is not counted here.
    if (splitVolumeCode(label).key !== last.ChaveNFe) {
      return {
        kind: 'alert',
        message: READING_ALERTS.labelOfAnotherInvoice(textOf(last.Numero)),
      };
    }
    return {
      kind: 'add-label',
      label: { Etiqueta: label, Volume: volume },
      closeCamera: read + 1 === volume && invoices.length === countOf(state.amountNFe),
    };
  }
  if (!currentKey) return NONE;
  const numero = invoiceNumberOfKey(currentKey);
  if (state.keys.has(currentKey)) {
    return { kind: 'alert', message: READING_ALERTS.invoiceAlreadyRead(numero) };
  }
  return { kind: 'ask-volume', numero };
}

/**
 * A key the backend knows: it becomes the current key and is matched, unless the last invoice
 * still awaits labels, in which case it is refused and the current key stays.
 */
export function keyFound(
  state: ReadingState,
  key: string,
): { currentKey: string | null; outcome: StepOutcome } {
  const outcome = matchingStep({ ...state, currentKey: key });
  const refused = outcome.kind === 'alert' && outcome.keyRefused === true;
  return { currentKey: refused ? state.currentKey : key, outcome };
}

/** Adds `label` to the last invoice, which stays last. */
export function appendLabel(list: ReadingList, label: LabelRecord): void {
  const last = list.invoices[list.invoices.length - 1];
  if (!last) return;
  if (Array.isArray(last.EtiquetaCarga)) last.EtiquetaCarga.push(label);
  else last.EtiquetaCarga = [label];
  list.labels.add(textOf(label.Etiqueta));
}

/** Adds an invoice at the end of the list. */
export function appendInvoice(list: ReadingList, invoice: Invoice): void {
  list.invoices.push(invoice);
  if (typeof invoice.ChaveNFe === 'string') list.keys.add(invoice.ChaveNFe);
  for (const label of labelsOf(invoice)) list.labels.add(textOf(label.Etiqueta));
}

/** The invoice that the volume question adds for an access key, with the count as a number. */
export function invoiceFromKey(key: string, volume: string): Invoice {
  return {
    Id: 0,
    ChaveNFe: key,
    Numero: invoiceNumberOfKey(key),
    Serie: seriesOfKey(key),
    Volume: countOf(volume),
    NumeroCarga: '',
    EtiquetaCarga: [],
  };
}

/**
 * A list that was replaced or shortened, indexed again. Its invoices are copies, as reads grow
 * them in place: the source and its invoices are not changed.
 */
export function readingListOf(source: readonly Invoice[]): ReadingList {
  const list: ReadingList = { invoices: [], labels: new Set(), keys: new Set() };
  for (const invoice of source) appendInvoice(list, copyOfInvoice(invoice));
  return list;
}

/**
 * The list without one invoice, found by identity: its place may have changed meanwhile, and
 * another invoice must never leave in its stead. The same list when it is no longer there.
 */
export function withoutInvoice(source: readonly Invoice[], invoice: Invoice): readonly Invoice[] {
  return source.includes(invoice) ? source.filter((entry) => entry !== invoice) : source;
}

/**
 * A load number is set: its invoices came from the backend, their labels are read on the volume
 * screen, and "Avançar" goes there. "0" is no load, as an empty field is.
 */
export const hasLoadNumber = (chargeNumber: string) => chargeNumber !== '' && chargeNumber !== '0';

/**
 * The volumes a row shows: the invoice's count, or, when its labels are read on this screen
 * (`read` given), how many were read of it, an absent count read as 0.
 */
export const rowVolumes = (invoice: Invoice, read?: number): string =>
  read === undefined ? textOf(invoice.Volume) : `${read}/${textOf(invoice.Volume) || '0'}`;
