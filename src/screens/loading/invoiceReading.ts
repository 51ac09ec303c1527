import { countOf } from './counts';
import type { Invoice, LabelRecord } from './types';

export const ACCESS_KEY_LENGTH = 44;
/** Codes this short cannot be a key nor a volume label. */
const SHORT_CODE_LENGTH = 42;
/** The load number starts at the 50th character of a scanned load code. */
const LOAD_CODE_PREFIX_LENGTH = 49;

export const READING_ALERTS = {
  startWithInvoices: 'Comece lendo as notas.',
  labelAlreadyRead: 'Este volume já foi lido neste carregamento.',
  invoiceAlreadyRead: (numero: string) => `A nota ${numero} já foi lida neste carregamento.`,
  invoiceAwaitsLabels: (numero: string) =>
    `Leia todos os volumes da nota ${numero} antes de ler a próxima nota.`,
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
}

export type StepOutcome =
  | { kind: 'none' }
  /** `keyRefused`: a key came while the last invoice still awaits labels. */
  | { kind: 'alert'; message: string; keyRefused?: true }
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
  const read = last.EtiquetaCarga?.length ?? 0;
  const volume = countOf(last.Volume);
  if (read !== volume) {
    // A key while the last invoice awaits labels would count as a volume without a label.
    if (label === undefined) {
      return {
        kind: 'alert',
        message: READING_ALERTS.invoiceAwaitsLabels(last.Numero),
        keyRefused: true,
      };
    }
    if (state.labels.has(label)) return { kind: 'alert', message: READING_ALERTS.labelAlreadyRead };
    return {
      kind: 'add-label',
      label: { Etiqueta: label, Volume: last.Volume },
      closeCamera: read + 1 === volume && invoices.length === countOf(state.amountNFe),
    };
  }
  if (!currentKey) return NONE;
  const numero = invoiceNumberOfKey(currentKey);
  if (invoices.some((invoice) => invoice.ChaveNFe === currentKey)) {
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

/** The list with `label` added to its last invoice, which stays last. */
export function appendLabel(invoices: readonly Invoice[], label: LabelRecord): Invoice[] {
  const next = invoices.slice();
  const last = next[next.length - 1];
  if (!last) return next;
  next[next.length - 1] = { ...last, EtiquetaCarga: [...(last.EtiquetaCarga ?? []), label] };
  return next;
}

/** The invoice that the volume question adds for an access key. */
export function invoiceFromKey(key: string, volume: string): Invoice {
  return {
    Id: 0,
    ChaveNFe: key,
    Numero: invoiceNumberOfKey(key),
    Serie: seriesOfKey(key),
    Volume: volume,
    NumeroCarga: '',
    EtiquetaCarga: [],
  };
}

/** The labels read over a whole list, for a list that was replaced or shortened. */
export function labelsOf(invoices: readonly Invoice[]): Set<string> {
  const labels = new Set<string>();
  for (const invoice of invoices) {
    for (const label of invoice.EtiquetaCarga ?? []) labels.add(label.Etiqueta);
  }
  return labels;
}
