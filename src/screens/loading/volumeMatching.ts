import { alertOf, copyOfInvoice, countOf, labelsOf, textOf, type AlertText } from './counts';
import type { Invoice } from './types';

export const VOLUME_ALERTS = {
  alreadyRead: alertOf('loading.labelAlreadyRead'),
  noInvoice: alertOf('loading.noInvoiceForLabel'),
  allRead: (numero: string) => alertOf('loading.invoiceVolumesAllRead', { number: numero }),
};

/** A volume label: access key, volume and load number joined by "-". */
export interface VolumeCode {
  key: string;
  volume?: string;
  loadNumber?: string;
}

export function splitVolumeCode(text: string): VolumeCode {
  const [key, volume, loadNumber] = text.split('-');
  return { key, volume, loadNumber };
}

/** The volumes to read: the sum of `Volume` over the invoices received. */
export function volumesToReadOf(source: readonly Invoice[]): number {
  return source.reduce((sum, invoice) => sum + countOf(invoice.Volume), 0);
}

export type MatchOutcome =
  { kind: 'alert'; message: AlertText } | { kind: 'matched'; invoice: Invoice; complete: boolean };

type Ordered = Map<Invoice, true>;

const moveToEnd = (order: Ordered, invoice: Invoice) => {
  order.delete(invoice);
  order.set(invoice, true);
};

/**
 * Counts the volume labels read against a set of invoices. Every lookup goes through an index
 * (labels read, invoices by key, display order as insertion order), so one read costs the same
 * however many labels were read before it.
 */
export class VolumeMatcher {
  readonly volumesToRead: number;
  private readonly order: Ordered = new Map();
  private readonly byKey = new Map<string, Ordered>();
  private readonly labels = new Set<string>();
  private read = 0;

  /** Invoices with fewer than one volume are left out; the source is not changed. */
  constructor(source: readonly Invoice[]) {
    this.volumesToRead = volumesToReadOf(source);
    for (const original of source) {
      if (countOf(original.Volume) < 1) continue;
      const invoice = copyOfInvoice(original);
      this.order.set(invoice, true);
      if (typeof invoice.ChaveNFe === 'string') {
        let group = this.byKey.get(invoice.ChaveNFe);
        if (!group) this.byKey.set(invoice.ChaveNFe, (group = new Map()));
        group.set(invoice, true);
      }
      for (const label of labelsOf(invoice)) {
        this.labels.add(textOf(label.Etiqueta));
        this.read += 1;
      }
    }
  }

  get volumesRead(): number {
    return this.read;
  }

  get complete(): boolean {
    return this.read === this.volumesToRead;
  }

  /** The working list in display order, labels included. */
  list(): Invoice[] {
    return [...this.order.keys()];
  }

  readOf(invoice: Invoice): number {
    return labelsOf(invoice).length;
  }

  private firstAwaiting(group: Ordered): Invoice | undefined {
    for (const entry of group.keys()) {
      if (this.readOf(entry) < countOf(entry.Volume)) return entry;
    }
    return undefined;
  }

  match(text: string): MatchOutcome {
    if (this.labels.has(text)) return { kind: 'alert', message: VOLUME_ALERTS.alreadyRead };
    const { key, volume, loadNumber } = splitVolumeCode(text);
    const group = this.byKey.get(key);
    const first = group?.keys().next().value;
    if (!group || !first) return { kind: 'alert', message: VOLUME_ALERTS.noInvoice };
    // The first invoice of the list with that key that still awaits a volume (groups keep list
    // order): a label past an invoice's count would push the count read past the count to read.
    const invoice = this.firstAwaiting(group);
    if (!invoice) return { kind: 'alert', message: VOLUME_ALERTS.allRead(textOf(first.Numero)) };

    invoice.NumeroCarga = loadNumber ?? '';
    const label = volume === undefined ? { Etiqueta: text } : { Etiqueta: text, Volume: volume };
    if (Array.isArray(invoice.EtiquetaCarga)) invoice.EtiquetaCarga.push(label);
    else invoice.EtiquetaCarga = [label];
    this.labels.add(text);
    this.read += 1;
    moveToEnd(this.order, invoice);
    moveToEnd(group, invoice);
    return { kind: 'matched', invoice, complete: this.complete };
  }
}
