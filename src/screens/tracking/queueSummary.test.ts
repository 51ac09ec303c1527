import type { TrackingRecord } from '@/store';
import { countWords, queueSummary, type QueueFacts } from './queueSummary';

const base: TrackingRecord = {
  JornadaId: 0,
  OnLine: false,
  Documentos: [{ Numero: 'NF-1' }, { Numero: 'CTE-2' }],
  Imagens: [{ Data: 'x', Tipo: 'PNG' }],
  Lat: null,
  Long: null,
  DataHora: '05/03/2021 09:05:00',
};
const mine: QueueFacts = { isMine: () => true, refused: new Map(), unreadablePicture: new Set() };

describe('a line of the queue view', () => {
  it.each([
    ['a delivery', { Recebedor: 'Ana' }, { kind: 'delivery', receiver: 'Ana' }],
    ['a delivery to nobody named', { Recebedor: '' }, { kind: 'delivery', receiver: '' }],
    ['an occurrence', { TipoTrackingId: 3 }, { kind: 'occurrence', occurrenceType: 3 }],
    ['an occurrence of type 0', { TipoTrackingId: 0 }, { kind: 'occurrence', occurrenceType: 0 }],
  ])('%s', (_, fields, expected) => {
    const [row] = queueSummary([{ ...base, ...fields }], mine);
    expect(row).toMatchObject({ documents: 'NF-1, CTE-2', pictures: 1, ...expected });
  });

  // What an earlier build, or a damaged file, may have left: the view still draws.
  it.each([
    ['no documents', { Documentos: undefined }, ''],
    ['documents that are not a list', { Documentos: 'NF-1' }, ''],
    ['a document without a number', { Documentos: [null, { Numero: 7 }, {}] }, '7'],
  ])('with %s still shows a line', (_, fields, documents) => {
    const [row] = queueSummary([{ ...base, ...(fields as object), Imagens: 'x' } as never], mine);
    expect(row).toMatchObject({ documents, pictures: 0 });
  });

  it.each([
    ['waiting', {}, { kind: 'waiting' }],
    ['being sent', { sending: base }, { kind: 'sending' }],
    [
      'refused',
      { refused: new Map([[base, 'Cancelado.']]) },
      { kind: 'refused', text: 'Cancelado.' },
    ],
    [
      'held back by a picture the phone cannot read',
      { unreadablePicture: new Set([base]) },
      { kind: 'picture-unreadable' },
    ],
    [
      'held back by a picture since the backend refused it',
      { refused: new Map([[base, 'Cancelado.']]), unreadablePicture: new Set([base]) },
      { kind: 'picture-unreadable' },
    ],
    [
      'of another sign-in, even when refused',
      { isMine: () => false, refused: new Map([[base, 'Cancelado.']]) },
      { kind: 'other-sign-in' },
    ],
  ])('is %s', (_, facts, state) => {
    expect(queueSummary([base], { ...mine, ...facts })[0].state).toEqual(state);
  });

  it.each([
    [0, 'queue.recordMany'],
    [1, 'queue.recordOne'],
    [2, 'queue.recordMany'],
  ])('%i records are counted with %s', (count, key) => {
    expect(countWords(count)).toBe(key);
  });
});
