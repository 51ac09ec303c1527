/*
 * Checks the rules that turn scanned codes into invoices and labels, without rendering a screen.
 * Most cases are short scripts of scans, volume answers and deletions that `play` runs in order,
 * carrying one reading state through them and keeping a snapshot after each step. The step
 * functions decide an outcome, and `play` then applies it, so a case can check both the message
 * and what the list holds. The remaining cases call the helpers directly: key parts, load numbers,
 * list copies, removal and row texts.
 */
import {
  appendInvoice,
  appendLabel,
  hasLoadNumber,
  invoiceFromKey,
  invoiceNumberOfKey,
  keyAndLabelStep,
  keyFound,
  loadNumberFromCode,
  matchingStep,
  readingListOf,
  rowVolumes,
  seriesOfKey,
  type Reading,
  type ReadingState,
  type StepOutcome,
  withoutInvoice,
} from './invoiceReading';
import { alertText } from './feedback';
import type { Invoice } from './types';

// 44 digits: series 001 (digits 23-25), number 000012345 (digits 26-34).
const KEY_A = '35240611222333000181550010000123451000012345';
/**
 * By the same digit positions this key has series 002 and number 000067890.
 */
const KEY_B = '35240611222333000181550020000678901000067890';
/**
 * A label starts with the 44 characters of its invoice's key, which ties it to that invoice; `n`
 * tells the labels of one invoice apart.
 */
const label = (key: string, n: number) => `${key}-${n}-CARGA9`;

type Event =
  | { read: string; known?: boolean }
  /** The driver answers the volume question with "Aplicar". */
  | { apply: string }
  /** The driver deletes the invoice at this place of the list. */
  | { remove: number };

/** An outcome as the driver meets it: an alert with the text it shows. */
type Shown =
  Exclude<StepOutcome, { kind: 'alert' }> | { kind: 'alert'; message: string; keyRefused?: true };

/**
 * Alerts are compared by their final Portuguese text, so a wrong catalogue key or a missing value
 * fails the case too.
 */
const shown = (outcome: StepOutcome): Shown =>
  outcome.kind === 'alert' ? { ...outcome, message: alertText(outcome.message) } : outcome;

interface Seen {
  /**
   * Absent after a volume answer or a deletion, since neither of them is a scan.
   */
  outcome?: Shown;
  state: ReadingState;
}

/** The state as it stood at one step: the reading list grows in place afterwards. */
const snapshot = (state: Reading): ReadingState => ({
  ...state,
  invoices: state.invoices.map((invoice) => ({
    ...invoice,
    EtiquetaCarga: invoice.EtiquetaCarga && [...invoice.EtiquetaCarga],
  })),
  labels: new Set(state.labels),
  keys: new Set(state.keys),
});

/** Plays codes and answers as the invoice screen does, with the backend knowing `known` keys. */
function play(events: Event[], amountNFe = ''): Seen[] {
  // Appending changes this state in place while a deletion or a found key replaces it, which is
  // why each step stores a snapshot and not the state itself.
  let state: Reading = { ...readingListOf([]), currentKey: null, amountNFe };
  const seen: Seen[] = [];
  for (const event of events) {
    if ('apply' in event) {
      // The invoice enters the list here, at the answer, and not when its key is read; the key
      // waits in `currentKey` until then.
      appendInvoice(state, invoiceFromKey(state.currentKey ?? '', event.apply));
      seen.push({ state: snapshot(state) });
      continue;
    }
    if ('remove' in event) {
      const invoices = state.invoices.filter((_, at) => at !== event.remove);
      // Rebuilding from the remaining invoices also rebuilds the label and key sets, so nothing of
      // the deleted invoice still counts as read. The current key is kept.
      state = { ...state, ...readingListOf(invoices) };
      seen.push({ state: snapshot(state) });
      continue;
    }
    let outcome = keyAndLabelStep(state, event.read);
    if (outcome.kind === 'lookup-key') {
      // Leaving `known` out means the backend knows the key; an unknown key skips `keyFound`, so
      // the current key doesn't change.
      if (event.known === false) {
        seen.push({ outcome: { kind: 'none' }, state: snapshot(state) });
        continue;
      }
      const found = keyFound(state, outcome.key);
      state = { ...state, currentKey: found.currentKey };
      outcome = found.outcome;
    }
    // A label is stored for this outcome alone, so a refused scan leaves the label lists as they
    // were.
    if (outcome.kind === 'add-label') appendLabel(state, outcome.label);
    seen.push({ outcome: shown(outcome), state: snapshot(state) });
  }
  return seen;
}

const last = <T>(list: T[]) => list[list.length - 1];

describe('access key parts', () => {
  it('takes the series from digits 23-25 and the number from digits 26-34', () => {
    expect(seriesOfKey(KEY_A)).toBe('001');
    expect(invoiceNumberOfKey(KEY_A)).toBe('000012345');
    expect(invoiceFromKey(KEY_A, '3')).toEqual({
      Id: 0,
      ChaveNFe: KEY_A,
      Numero: '000012345',
      Serie: '001',
      Volume: 3,
      NumeroCarga: '',
      EtiquetaCarga: [],
    });
  });

  // The first 49 characters are skipped whatever they are. In the last case the 49 fillers are
  // dropped and `CARGA-77`, at positions 50 to 57, is the result.
  it.each([
    ['a code of 49 characters searches an empty number', 'x'.repeat(49), ''],
    ['a shorter code too', 'ABC', ''],
    ['the number starts at the 50th character', `${'x'.repeat(49)}CARGA-77`, 'CARGA-77'],
  ])('%s', (_, code, expected) => {
    expect(loadNumberFromCode(code)).toBe(expected);
  });
});

describe('key-and-label step', () => {
  // None of these codes has the 44 characters of a key, so on an empty list they lead to the alert
  // and not to a lookup.
  it.each([
    ['42 characters', 'x'.repeat(42)],
    ['a short code', '123'],
    ['an empty code', ''],
  ])('on an empty list, %s asks to start with the invoices', (_, code) => {
    expect(play([{ read: code }])[0].outcome).toEqual({
      kind: 'alert',
      message: 'Comece lendo as notas.',
    });
  });

  it('looks a 44-character key up and opens the volume question with its number', () => {
    const [first] = play([{ read: KEY_A }]);
    expect(first.outcome).toEqual({ kind: 'ask-volume', numero: '000012345' });
    expect(first.state.currentKey).toBe(KEY_A);
  });

  it('does nothing for a key the backend does not know', () => {
    const [first] = play([{ read: KEY_A, known: false }]);
    expect(first.outcome).toEqual({ kind: 'none' });
    expect(first.state.currentKey).toBeNull();
  });

  // One volume and one label make the invoice complete, so the same key gets past the check for
  // missing labels and is refused as already read.
  it('refuses the key of an invoice already read once the last invoice is complete', () => {
    const seen = play([
      { read: KEY_A },
      { apply: '1' },
      { read: label(KEY_A, 1) },
      { read: KEY_A },
    ]);
    expect(last(seen).outcome).toEqual({
      kind: 'alert',
      message: 'A nota 000012345 já foi lida neste carregamento.',
    });
    expect(last(seen).state.invoices).toHaveLength(1);
  });

  // With one label of two read, the open invoice blocks the next one. The outcome carries
  // `keyRefused`, which the other alerts here lack, and the current key stays that of the open
  // invoice.
  it('refuses another key while the last invoice still awaits labels', () => {
    const seen = play([
      { read: KEY_A },
      { apply: '2' },
      { read: label(KEY_A, 1) },
      { read: KEY_B },
    ]);
    expect(last(seen).outcome).toEqual({
      kind: 'alert',
      message: 'Leia todos os volumes da nota 000012345 antes de ler a próxima nota.',
      keyRefused: true,
    });
    expect(last(seen).state.currentKey).toBe(KEY_A);
    expect(last(seen).state.invoices[0].EtiquetaCarga).toHaveLength(1);
  });

  // Duplicates are looked for across the whole list. In the second case the label belongs to the
  // first invoice while the second is being read, and the duplicate message wins over the one
  // about a label of another invoice.
  it.each([
    [
      'for the same invoice',
      [{ read: KEY_A }, { apply: '3' }, { read: label(KEY_A, 1) }, { read: label(KEY_A, 1) }],
    ],
    [
      'as the first label of the next invoice',
      [
        { read: KEY_A },
        { apply: '1' },
        { read: label(KEY_A, 1) },
        { read: KEY_B },
        { apply: '2' },
        { read: label(KEY_A, 1) },
      ],
    ],
  ] as [string, Event[]][])('refuses a label read twice, %s', (_, events) => {
    const seen = play(events);
    expect(last(seen).outcome).toEqual({
      kind: 'alert',
      message: 'Este volume já foi lido neste carregamento.',
    });
    const labels = last(seen).state.invoices.flatMap((invoice) => invoice.EtiquetaCarga ?? []);
    expect(labels).toHaveLength(1);
  });

  // These labels have not been read before, so the check that they belong to the last invoice
  // decides. The number in the message is that of the invoice being read, not of the label's own:
  // a third label of the first invoice names 000067890.
  it.each([
    [
      'of an invoice not on the list',
      [{ read: KEY_A }, { apply: '2' }, { read: label(KEY_B, 1) }],
      '000012345',
    ],
    [
      'of an invoice read before',
      [
        { read: KEY_A },
        { apply: '2' },
        { read: label(KEY_A, 1) },
        { read: label(KEY_A, 2) },
        { read: KEY_B },
        { apply: '2' },
        { read: label(KEY_A, 3) },
      ],
      '000067890',
    ],
    [
      'without an access key',
      [{ read: KEY_A }, { apply: '2' }, { read: 'X'.repeat(50) }],
      '000012345',
    ],
  ] as [string, Event[], string][])(
    'refuses a label %s for the last invoice',
    (_, events, numero) => {
      const seen = play(events);
      expect(last(seen).outcome).toEqual({
        kind: 'alert',
        message: `Este volume não pertence à nota em leitura: ${numero}`,
      });
      // Comparing with the step before works because each snapshot copies the label lists; shared
      // lists would be equal even if the refused label had been added.
      expect(last(seen).state.invoices.at(-1)?.EtiquetaCarga).toEqual(
        last(seen.slice(0, -1)).state.invoices.at(-1)?.EtiquetaCarga,
      );
    },
  );

  // The second label is new, but the single volume is already read, so the answer is about the
  // invoice and nothing is added.
  it('answers a label read while the last invoice is complete with the current key', () => {
    const seen = play([
      { read: KEY_A },
      { apply: '1' },
      { read: label(KEY_A, 1) },
      { read: label(KEY_A, 2) },
    ]);
    expect(last(seen).outcome).toEqual({
      kind: 'alert',
      message: 'A nota 000012345 já foi lida neste carregamento.',
    });
    expect(last(seen).state.invoices[0].EtiquetaCarga).toHaveLength(1);
  });

  // With no volumes to wait for, the next key opens its question straight away, although no label
  // was read.
  it('takes an invoice with an empty volume count as complete at once', () => {
    const seen = play([{ read: KEY_A }, { apply: '' }, { read: KEY_B }]);
    expect(seen[1].state.invoices[0].EtiquetaCarga).toEqual([]);
    expect(last(seen).outcome).toEqual({ kind: 'ask-volume', numero: '000067890' });
  });

  // `Volume` on a label is the invoice's total, here 2, and not the label's own place, which is 1.
  it('records each label with the invoice volume, the invoice staying last', () => {
    const seen = play([{ read: KEY_A }, { apply: '2' }, { read: label(KEY_A, 1) }]);
    expect(last(seen).state.invoices[0].EtiquetaCarga).toEqual([
      { Etiqueta: label(KEY_A, 1), Volume: 2 },
    ]);
  });

  it('closes the camera with amountNFe 2 only at the second invoice’s last volume', () => {
    const seen = play(
      [
        { read: KEY_A },
        { apply: '1' },
        { read: label(KEY_A, 1) },
        { read: KEY_B },
        { apply: '2' },
        { read: label(KEY_B, 1) },
        { read: label(KEY_B, 2) },
      ],
      '2',
    );
    // Volume answers have no outcome and give `false`, so the list keeps one entry per event. The
    // first invoice's last label is the third event, but one invoice of two is done; the seventh
    // completes both.
    const closes = seen.map(
      (entry) => entry.outcome?.kind === 'add-label' && entry.outcome.closeCamera,
    );
    expect(closes).toEqual([false, false, false, false, false, false, true]);
  });

  // With neither a last invoice nor a current key there is no number an alert could name, so the
  // outcome is `none`.
  it('does nothing for a label on an empty list with no current key', () => {
    expect(matchingStep({ ...readingListOf([]), currentKey: null, amountNFe: '' })).toEqual({
      kind: 'none',
    });
  });
});

describe('the reading list', () => {
  // A null label list adds nothing to the index, and the key that occurs twice is held once, so
  // three invoices give three labels and two keys.
  it('indexes the labels and keys of a list that replaced another, leaving the source as it was', () => {
    const source: Invoice[] = [
      { ...invoiceFromKey(KEY_A, '1'), EtiquetaCarga: [{ Etiqueta: 'a' }] },
      { ...invoiceFromKey(KEY_B, '2'), EtiquetaCarga: null },
      { ...invoiceFromKey(KEY_B, '2'), EtiquetaCarga: [{ Etiqueta: 'b' }, { Etiqueta: 'c' }] },
    ];
    const list = readingListOf(source);
    expect([...list.labels]).toEqual(['a', 'b', 'c']);
    expect([...list.keys]).toEqual([KEY_A, KEY_B]);
    expect(list.invoices).toEqual(source);

    // The label goes to the last invoice of the list. The source keeping three invoices, the last
    // with two labels, shows that both the array and its label lists were copied.
    appendLabel(list, { Etiqueta: 'd' });
    appendInvoice(list, invoiceFromKey(KEY_A, '1'));
    expect(source).toHaveLength(3);
    expect(source[2].EtiquetaCarga).toHaveLength(2);
    expect(list.invoices[2].EtiquetaCarga?.map((label) => label.Etiqueta)).toEqual(['b', 'c', 'd']);
  });

  // The null list is replaced when the first label arrives, and the label must reach the index as
  // well or a second read of it would pass.
  it('gives the first label of an invoice read from the backend without labels a label list', () => {
    const list = readingListOf([{ ...invoiceFromKey(KEY_A, '1'), EtiquetaCarga: null }]);
    appendLabel(list, { Etiqueta: 'a', Volume: '1' });
    expect(list.invoices[0].EtiquetaCarga).toEqual([{ Etiqueta: 'a', Volume: '1' }]);
    expect(list.labels.has('a')).toBe(true);
  });

  // A deletion must forget what belonged to the removed invoice and nothing more. In the last case
  // removing place 0 leaves the second invoice, whose key is still refused.
  it.each([
    [
      'a label of a deleted invoice can be read again',
      [
        { read: KEY_A },
        { apply: '2' },
        { read: label(KEY_A, 1) },
        { remove: 0 },
        { read: KEY_A },
        { apply: '2' },
        { read: label(KEY_A, 1) },
      ],
      { kind: 'add-label', label: { Etiqueta: label(KEY_A, 1), Volume: 2 }, closeCamera: false },
    ],
    [
      'the key of a deleted invoice opens the volume question again',
      [{ read: KEY_A }, { apply: '' }, { remove: 0 }, { read: KEY_A }],
      { kind: 'ask-volume', numero: '000012345' },
    ],
    [
      'the key of an invoice kept after a deletion is still refused',
      [
        { read: KEY_A },
        { apply: '' },
        { read: KEY_B },
        { apply: '' },
        { remove: 0 },
        { read: KEY_B },
      ],
      { kind: 'alert', message: 'A nota 000067890 já foi lida neste carregamento.' },
    ],
  ] as [string, Event[], Shown][])('after a deletion, %s', (_, events, expected) => {
    expect(last(play(events)).outcome).toEqual(expected);
  });
});

describe('withoutInvoice', () => {
  it('removes the invoice itself, not another one equal to it nor the one now at its place', () => {
    const [first, twin, other] = [
      invoiceFromKey(KEY_A, '1'),
      invoiceFromKey(KEY_A, '1'),
      invoiceFromKey(KEY_B, '1'),
    ];
    expect(withoutInvoice([first, twin, other], twin)).toEqual([first, other]);
    // The twins have equal fields, so `toEqual` can't tell which one was removed; identity shows
    // that the first one stayed.
    expect(withoutInvoice([first, twin, other], twin)[0]).toBe(first);
    const afterDelete = [first, other];
    // Removing an invoice that is already gone returns the same array, so a repeated deletion does
    // not take the invoice that moved into its place.
    expect(withoutInvoice(afterDelete, twin)).toBe(afterDelete);
  });
});

describe('the load number and the rows', () => {
  // The check is on the text, not on its numeric value: the empty text and a single `0` mean no
  // load number, while `00` and a lone space count as one.
  it.each([
    ['', false],
    ['0', false],
    ['00', true],
    ['1001', true],
    [' ', true],
  ])('takes %p as a load number set: %p', (chargeNumber, expected) => {
    expect(hasLoadNumber(chargeNumber)).toBe(expected);
  });

  const row = (Volume: Invoice['Volume']): Invoice => ({ Id: 1, Volume });
  // Without a read count the row shows the volume alone, and a missing volume as an empty text.
  // With one it shows read/total, where a missing volume becomes 0, so null gives `0/0` and not
  // `0/`.
  it.each([
    ['a count, labels read on the volume screen', '3', row(3), undefined],
    ['a count of a text, labels read on the volume screen', '4', row('4'), undefined],
    ['no count, labels read on the volume screen', '', row(null), undefined],
    ['a count, labels read here', '1/3', row(3), 1],
    ['no count, labels read here', '0/0', row(null), 0],
    ['a count of 0, labels read here', '0/0', row(0), 0],
  ])('shows %s as %p', (_case, expected, invoice, read) => {
    expect(rowVolumes(invoice, read)).toBe(expected);
  });
});
