/**
 * One read with 10, 1 000 and 10 000 labels already read, on both reading screens: the volume
 * screen (`VolumeMatcher`) and the invoice screen (the key-and-label step and the label added).
 * The duplicate check and the matching go through indexes, so the cost must not grow with them.
 * Goals: one read at 10 000 within 2 times the read at 10, and under 1 ms.
 */
import { performance } from 'node:perf_hooks';

import {
  appendLabel,
  keyAndLabelStep,
  readingListOf,
  type Reading,
} from '../src/screens/loading/invoiceReading';
import type { Invoice } from '../src/screens/loading/types';
import { VolumeMatcher } from '../src/screens/loading/volumeMatching';

const SIZES = [10, 1_000, 10_000];
const INVOICES = 50;
/** Timed reads per size and round; each is timed alone and the median is taken. */
const READS = Number(process.env.BENCH_READS ?? 3000);
/**
 * Rounds over all sizes in turn; a size's figure is its lowest median, so a moment of load on a
 * busy machine does not fall on one size alone.
 */
const ROUNDS = 3;
/** A reader is rebuilt before its labels grow by more than a tenth. */
const DRIFT = 0.1;
const GOALS = { ratio: 2, ms: 1 };

const keyOf = (index: number) =>
  `4125061122233300018155001${String(index).padStart(9, '0')}1000000000`;
const label = (invoice: number, volume: number) => `${keyOf(invoice)}-${volume}-1001`;

/** One screen's reading, as the bench drives it. */
interface Reader {
  /** A reader with `size` labels read, the last one just now. */
  warm(size: number): (code: string) => boolean;
  /** A label not read yet, for the `index`-th read since the reader was built. */
  fresh(size: number, index: number): string;
  /** A label read before. */
  repeated(size: number, index: number): string;
}

function invoicesFor(size: number): Invoice[] {
  // Room for the labels read before and for every fresh read: a label past an invoice's
  // volume is refused.
  const perInvoice = Math.ceil(size / INVOICES) + 10 + Math.ceil(READS / INVOICES);
  return Array.from({ length: INVOICES }, (_, index) => ({
    Id: index + 1,
    ChaveNFe: keyOf(index),
    Numero: String(index + 1),
    Serie: '001',
    Volume: perInvoice,
    NumeroCarga: '1001',
    EtiquetaCarga: [],
  }));
}

/** The volume screen: labels spread over its invoices as a driver would read them. */
const volumeScreen: Reader = {
  warm(size) {
    const matcher = new VolumeMatcher(invoicesFor(size));
    for (let read = 0; read < size - 1; read += 1) {
      matcher.match(label(read % INVOICES, Math.floor(read / INVOICES) + 1));
    }
    // The reads measured are those of a driver in the middle of a loading, not the first touch
    // of a matcher that was just built.
    matcher.match(label(INVOICES - 1, 1_000_000));
    return (code) => matcher.match(code).kind === 'matched';
  },
  fresh: (size, index) =>
    label(index % INVOICES, Math.ceil(size / INVOICES) + 5 + Math.floor(index / INVOICES)),
  repeated: (_, index) => label(index % INVOICES, 1),
};

/** Each invoice has one label read at least. */
const invoiceCountFor = (size: number) => Math.min(INVOICES, size);

/**
 * The invoice screen read by access key: the invoices before the last are complete, and the
 * last one awaits the labels still to come. Each read runs the step and adds the label it gives,
 * as the screen does.
 */
const invoiceScreen: Reader = {
  warm(size) {
    const count = invoiceCountFor(size);
    const before = Math.floor(size / count);
    const invoices: Invoice[] = Array.from({ length: count }, (_, invoice) => {
      const last = invoice === count - 1;
      const read = last ? size - before * (count - 1) : before;
      return {
        Id: 0,
        ChaveNFe: keyOf(invoice),
        Numero: String(invoice + 1),
        Serie: '001',
        Volume: last ? read + READS + 10 : read,
        NumeroCarga: '',
        EtiquetaCarga: Array.from({ length: read }, (_, volume) => ({
          Etiqueta: label(invoice, volume + 1),
          Volume: read,
        })),
      };
    });
    // The last label joins through the screen's own step, so the list has just been read.
    const lastRead = invoices[count - 1].EtiquetaCarga?.pop();
    const reading: Reading = {
      ...readingListOf(invoices),
      currentKey: keyOf(count - 1),
      amountNFe: String(count),
    };
    const readOne = (code: string) => {
      const outcome = keyAndLabelStep(reading, code);
      if (outcome.kind !== 'add-label') return false;
      appendLabel(reading, outcome.label);
      return true;
    };
    if (lastRead && !readOne(String(lastRead.Etiqueta)))
      throw new Error('the last label did not match');
    return readOne;
  },
  fresh: (size, index) => label(invoiceCountFor(size) - 1, 2_000_000 + index),
  // The first label of each invoice.
  repeated: (size, index) => label(index % invoiceCountFor(size), 1),
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Microseconds per read: the median of `READS` reads, each timed alone. */
function measure(reader: Reader, size: number, kind: 'fresh' | 'repeated'): number {
  const rebuildEvery = Math.max(1, Math.floor(size * DRIFT));
  const times: number[] = [];
  let read = reader.warm(size);
  let sinceBuild = 0;
  let matched = 0;
  for (let at = 0; at < READS; at += 1) {
    if (sinceBuild === rebuildEvery) {
      read = reader.warm(size);
      sinceBuild = 0;
    }
    const code = reader[kind](size, sinceBuild);
    const start = performance.now();
    const added = read(code);
    times.push((performance.now() - start) * 1000);
    if (added) matched += 1;
    sinceBuild += 1;
  }
  // Keeps the reads from being optimised away, and checks they did what they should.
  const expected = kind === 'fresh' ? READS : 0;
  if (matched !== expected) throw new Error(`${kind} labels: ${matched} of ${READS} added`);
  return median(times);
}

/** Prints one screen's figures; false when a goal is not met. */
function report(title: string, reader: Reader): boolean {
  measure(reader, 1_000, 'fresh'); // warm-up
  const results = SIZES.map((size) => ({ size, read: Infinity, duplicate: Infinity }));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const result of results) {
      result.read = Math.min(result.read, measure(reader, result.size, 'fresh'));
      result.duplicate = Math.min(result.duplicate, measure(reader, result.size, 'repeated'));
    }
  }

  console.log(title);
  console.log('labels read   one new label (µs)   one label read before (µs)');
  for (const { size, read, duplicate } of results) {
    console.log(
      `${String(size).padStart(11)}   ${read.toFixed(3).padStart(18)}   ${duplicate.toFixed(3).padStart(26)}`,
    );
  }

  const small = results[0];
  const large = results[results.length - 1];
  const ratio = large.read / small.read;
  const ratioMet = ratio <= GOALS.ratio;
  const timeMet = large.read / 1000 < GOALS.ms;
  console.log(
    `10 000 vs 10: ${ratio.toFixed(2)}× (goal ≤ ${GOALS.ratio}×) ${ratioMet ? 'met' : 'NOT met'}`,
  );
  console.log(
    `one read at 10 000: ${(large.read / 1000).toFixed(4)} ms (goal < ${GOALS.ms} ms) ${timeMet ? 'met' : 'NOT met'}`,
  );
  return ratioMet && timeMet;
}

const volumesMet = report('Volume screen (ReadingVolumes): one volume label read', volumeScreen);
console.log('');
const invoicesMet = report(
  'Invoice screen (InvoiceReading): one label read by access key',
  invoiceScreen,
);
if (!volumesMet || !invoicesMet) process.exitCode = 1;
