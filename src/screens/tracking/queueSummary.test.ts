/*
 * Checks the pure functions behind the queue view: a record's line, its state, the wording key of
 * the count and the list shown while a run goes on. Table rows are spread over a complete base
 * object, so each names only the fields that decide its result.
 */
import { countWords, listedDuringRun, queueLine, rowState, type RowFacts } from './queueSummary';
import type { TrackingRecord } from '@/tracking';

const base: TrackingRecord = {
  JornadaId: 0,
  OnLine: false,
  Documentos: [{ Numero: 'NF-1' }, { Numero: 'CTE-2' }],
  Imagens: [{ Data: 'x', Tipo: 'PNG' }],
  Lat: null,
  Long: null,
  DataHora: '05/03/2021 09:05:00',
};
/**
 * With these facts `rowState` passes every early return and, `refused` being absent, ends at
 * `waiting`. Rows that override two facts test which of them wins.
 */
const waiting: RowFacts = { mine: true, sending: false, unreadablePicture: false, queued: true };

describe('a line of the queue view', () => {
  it.each([
    ['a delivery', { Recebedor: 'Ana' }, { kind: 'delivery', receiver: 'Ana' }],
    ['a delivery to nobody named', { Recebedor: '' }, { kind: 'delivery', receiver: '' }],
    ['an occurrence', { TipoTrackingId: 3 }, { kind: 'occurrence', occurrenceType: 3 }],
    ['an occurrence of type 0', { TipoTrackingId: 0 }, { kind: 'occurrence', occurrenceType: 0 }],
  ])('%s', (_, fields, expected) => {
    // Type 0 must still count as an occurrence, so the choice of kind rests on undefined and null,
    // not on truthiness. `toMatchObject` ignores fields not named here, such as `date`.
    expect(queueLine({ ...base, ...fields })).toMatchObject({
      documents: 'NF-1, CTE-2',
      pictures: 1,
      ...expected,
    });
  });

  // What an earlier build, or a damaged file, may have left: the view still draws.
  it.each([
    ['no documents', { Documentos: undefined }, ''],
    ['documents that are not a list', { Documentos: 'NF-1' }, ''],
    ['a document without a number', { Documentos: [null, { Numero: 7 }, {}] }, '7'],
  ])('with %s still shows a line', (_, fields, documents) => {
    // The string 'x' has a length of 1, so 0 pictures proves that a value which is no list is
    // discarded, not measured.
    expect(queueLine({ ...base, ...(fields as object), Imagens: 'x' } as never)).toMatchObject({
      documents,
      pictures: 0,
    });
  });

  it.each([
    ['waiting', {}, { kind: 'waiting' }],
    ['being sent', { sending: true }, { kind: 'sending' }],
    [
      'being sent again after a refusal',
      { sending: true, refused: 'Cancelado.' },
      { kind: 'sending' },
    ],
    ['refused', { refused: 'Cancelado.' }, { kind: 'refused', text: 'Cancelado.' }],
    [
      'held back by a picture the phone cannot read',
      { unreadablePicture: true },
      { kind: 'picture-unreadable' },
    ],
    [
      'held back by a picture since the backend refused it',
      { refused: 'Cancelado.', unreadablePicture: true },
      { kind: 'picture-unreadable' },
    ],
    [
      'of another sign-in, even when refused',
      { mine: false, refused: 'Cancelado.' },
      { kind: 'other-sign-in' },
    ],
    ['sent by the run going on', { queued: false, sending: true }, { kind: 'sent' }],
  ])('is %s', (_, facts, state) => {
    // The last row is both unqueued and sending: it gives `sent` only because `queued` is tested
    // first.
    expect(rowState({ ...waiting, ...facts })).toEqual(state);
  });

  it.each([
    [0, 'queue.recordMany'],
    [1, 'queue.recordOne'],
    [2, 'queue.recordMany'],
  ])('%i records are counted with %s', (count, key) => {
    expect(countWords(count)).toBe(key);
  });
});

describe('the records listed while a run goes on', () => {
  // Both lists share these very objects, since known records are matched by reference, not by
  // `id`.
  const [a, b, c] = ['a', 'b', 'c'].map((id) => ({ id }));
  it.each([
    ['keeps the sent ones in their places', [a, b, c], [c], [a, b, c]],
    ['adds those queued since after them', [a, b], [b, c], [a, b, c]],
  ])('%s', (_, listed, queued, expected) => {
    expect(listedDuringRun(listed, queued)).toEqual(expected);
  });

  it('is the same list when none was queued since, so the list draws nothing again', () => {
    const listed = [a, b, c];
    // `toBe` demands the same array; an equal copy would fail.
    expect(listedDuringRun(listed, [b, c])).toBe(listed);
  });
});
