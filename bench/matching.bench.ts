/**
 * One volume read on the volume screen with 10, 1 000 and 10 000 labels already read: the
 * duplicate check and the matching go through indexes, so the cost must not grow with them.
 * Goals: one read at 10 000 within 2 times the read at 10, and under 1 ms.
 */
import { performance } from 'node:perf_hooks';

import type { Invoice } from '../src/screens/loading/types';
import { VolumeMatcher } from '../src/screens/loading/volumeMatching';

const SIZES = [10, 1_000, 10_000];
const INVOICES = 50;
/** Timed reads per size; each is timed alone and the median is reported. */
const READS = Number(process.env.BENCH_READS ?? 3000);
/** A matcher is rebuilt before its labels grow by more than a tenth. */
const DRIFT = 0.1;
const GOALS = { ratio: 2, ms: 1 };

const keyOf = (index: number) =>
  `4125061122233300018155001${String(index).padStart(9, '0')}1000000000`;
const label = (invoice: number, volume: number) => `${keyOf(invoice)}-${volume}-1001`;

function invoicesFor(size: number): Invoice[] {
  const perInvoice = Math.ceil(size / INVOICES) + 10;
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

/** A matcher with `size` labels read, spread over its invoices as a driver would read them. */
function matcherWith(size: number): VolumeMatcher {
  const matcher = new VolumeMatcher(invoicesFor(size));
  for (let read = 0; read < size; read += 1) {
    matcher.match(label(read % INVOICES, Math.floor(read / INVOICES) + 1));
  }
  return matcher;
}

/**
 * `size` labels read, the last one just now: the reads measured are those of a driver in the
 * middle of a loading, not the first touch of a matcher that was just built.
 */
function warmMatcher(size: number): VolumeMatcher {
  const matcher = matcherWith(size - 1);
  matcher.match(label(INVOICES - 1, 1_000_000));
  return matcher;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Microseconds per read: the median of `READS` reads, each timed alone. */
function measure(size: number, codeFor: (read: number, size: number) => string): number {
  const rebuildEvery = Math.max(1, Math.floor(size * DRIFT));
  const times: number[] = [];
  let matcher = warmMatcher(size);
  let sinceBuild = 0;
  let matched = 0;
  for (let read = 0; read < READS; read += 1) {
    if (sinceBuild === rebuildEvery) {
      matcher = warmMatcher(size);
      sinceBuild = 0;
    }
    const code = codeFor(sinceBuild, size);
    const start = performance.now();
    const outcome = matcher.match(code);
    times.push((performance.now() - start) * 1000);
    if (outcome.kind === 'matched') matched += 1;
    sinceBuild += 1;
  }
  // Keeps the reads from being optimised away, and checks they did what they should.
  if (codeFor === fresh && matched !== READS) throw new Error('a fresh label did not match');
  return median(times);
}

// A new label of some invoice, and a label that was read before.
const fresh = (size: number) => (index: number) =>
  label(index % INVOICES, Math.ceil(size / INVOICES) + 5);
const repeated = () => (index: number) => label(index % INVOICES, 1);

measure(1_000, fresh(1_000)); // warm-up

const results = SIZES.map((size) => ({
  size,
  read: measure(size, fresh(size)),
  duplicate: measure(size, repeated()),
}));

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
if (!ratioMet || !timeMet) process.exitCode = 1;
