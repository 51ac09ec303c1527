/*
 * Checks the building of tracking records and the handling of the answer that asks the driver to
 * choose between documents. The first half covers the two date forms, the fields of a delivery and
 * of an occurrence, and the key of the type list, which hang on the online flag and on the user's
 * model and trip. The second half follows the path of a choice: consistenciesOf reads the answer,
 * switchCandidate marks a candidate in the list it returns, and checkFinish writes the chosen one
 * into the document entries.
 */
import { localDate } from '@/lib/dates';
import type { AuthUser, TrackingEntry } from '@/store';
import { checkFinish, consistenciesOf, switchCandidate, type Consistency } from './consistency';
import {
  deliveryRecord,
  occurrenceRecord,
  occurrenceTypeKey,
  readPickedDate,
  recordDate,
} from './trackingRecord';

/**
 * A Date counts months from 0, so 2 is March. The one-digit day, month, hour and minute show
 * whether zeros are padded.
 */
const MARCH_5 = new Date(2021, 2, 5, 9, 5, 0);

describe('record dates', () => {
  it.each([
    [true, '2021-03-05 09:05:00'],
    [false, '05/03/2021 09:05:00'],
  ])('online %p gives %s', (online, expected) => {
    expect(recordDate(MARCH_5, online)).toBe(expected);
  });

  // The Date constructor takes a year from 0 to 99 as 19xx, so new Date(50, 2, 5) would be in
  // 1950. localDate keeps the year 50 and counts months from 1.
  it.each([
    [true, '0050-03-05 09:05:00'],
    [false, '05/03/0050 09:05:00'],
  ])('sends a year below 100 as picked (online %p)', (online, expected) => {
    expect(recordDate(localDate(50, 3, 5, 9, 5, 0), online)).toBe(expected);
  });

  // A Date would roll 31/02/2021 over to 3 March and 24:00:00 to the next day; both must give
  // undefined instead of a day nobody picked. Missing seconds count as 0, and the year-first form
  // is not read back.
  it.each([
    ['05/03/2021 9:05:00', MARCH_5],
    ['05/03/2021 09:05:00', MARCH_5],
    ['5/3/2021 9:05', MARCH_5],
    ['31/12/2020 23:59:59', new Date(2020, 11, 31, 23, 59, 59)],
    ['05/03/0050 09:05:00', localDate(50, 3, 5, 9, 5, 0)],
    ['31/02/2021 10:00:00', undefined],
    ['05/03/2021 24:00:00', undefined],
    ['2021-03-05 09:05:00', undefined],
    ['', undefined],
  ])('reads the picked text %p', (text, expected) => {
    expect(readPickedDate(text)).toEqual(expected);
  });
});

const form = {
  date: MARCH_5,
  Imagens: [{ Data: 'sig', Tipo: 'Signature' as const }],
  Latitude: -23.5,
  Longitude: -46.6,
};
const docs: TrackingEntry[] = [{ Numero: '1' }];
const road: AuthUser = { apiVersionModel: 'Rodoviario' };
const sea = (viagem: AuthUser['viagem']): AuthUser => ({ apiVersionModel: 'Maritimo', viagem });

describe('deliveryRecord', () => {
  it('builds the fields in order with the form of the path', () => {
    const record = deliveryRecord({ ...form, Recebedor: '', Observacao: '' }, docs, false);
    // Object.keys keeps the order in which the fields were added, so this fixes the order as well
    // as the names, and an extra field would fail it.
    expect(Object.keys(record)).toEqual([
      'JornadaId',
      'Recebedor',
      'OnLine',
      'Observacao',
      'Documentos',
      'Imagens',
      'Lat',
      'Long',
      'DataHora',
    ]);
    expect(record).toMatchObject({
      JornadaId: 0,
      OnLine: false,
      Recebedor: '',
      DataHora: '05/03/2021 09:05:00',
    });
  });
});

describe('occurrenceRecord', () => {
  // A direct record carries the service-order type even when there is none to give: it goes as an
  // empty text, not as a missing field.
  it.each([
    ['road, direct', road, true, { OrdemServicoTipoId: '' }],
    [
      'sea with a trip, direct',
      sea({ TipoOS: 'EXP', OrdemServicoTipoId: 4 }),
      true,
      { OrdemServicoTipoId: 4 },
    ],
    ['sea without a trip, direct', sea(null), true, { OrdemServicoTipoId: '' }],
  ])('%s sends the service-order type', (_, user, online, expected) => {
    expect(occurrenceRecord({ ...form, Ocorrencia: 3 }, docs, online, user)).toMatchObject(
      expected,
    );
  });

  it('leaves out the note never typed and, when queued, the service-order type', () => {
    // The trip has a type, 4, so its absence below comes from the record being queued and not from
    // a lack of data.
    const queued = occurrenceRecord(
      { ...form, Ocorrencia: 3 },
      docs,
      false,
      sea({ TipoOS: 'EXP', OrdemServicoTipoId: 4 }),
    );
    // The key itself must be missing: one that is present and holds undefined would fail here.
    expect(queued).not.toHaveProperty('Observacao');
    expect(queued).not.toHaveProperty('OrdemServicoTipoId');
    expect(queued).not.toHaveProperty('Recebedor');
    expect(queued).toMatchObject({
      TipoTrackingId: 3,
      OnLine: false,
      DataHora: '05/03/2021 09:05:00',
    });
    // A note that was typed and emptied is sent as an empty text, unlike one never typed.
    const typed = occurrenceRecord({ ...form, Ocorrencia: 3, Observacao: '' }, docs, true, road);
    expect(typed).toHaveProperty('Observacao', '');
  });

  // At sea the trip's own TipoOS wins over the parameter, so 'X' gives 'EXP'; the parameter counts
  // when there is no trip. On the road it is ignored and the key is empty.
  it.each([
    [road, 'X', ''],
    [sea({ TipoOS: 'EXP', OrdemServicoTipoId: 4 }), 'X', 'EXP'],
    [sea(null), 'IMP', 'IMP'],
    [sea(undefined), undefined, ''],
  ])('type list key for %j with parameter %p', (user, param, expected) => {
    expect(occurrenceTypeKey(user, param)).toBe(expected);
  });
});

const candidate = (Id: number, TipoDocto: string) => ({ Id, Numero: String(Id), TipoDocto });

describe('consistencies', () => {
  const answer = {
    Consistencias: [
      {
        Numero: 100,
        Mensagem: 'Mais de um documento',
        Documentos: [candidate(11, 'CT-e'), candidate(12, 'NF-e')],
      },
      { Numero: '200', Mensagem: 'Sem documentos' },
    ],
  };

  it('reads a 400 answer, giving an empty candidate list where it lacks one', () => {
    const list = consistenciesOf(answer)!;
    expect(list).toHaveLength(2);
    expect(list[1].Documentos).toEqual([]);
    expect(consistenciesOf({ Message: 'x' })).toBeUndefined();
    expect(consistenciesOf('text')).toBeUndefined();
  });

  // An Id is what makes a candidate selectable, so an entry without a usable one is dropped whole.
  // A wrong kind in another field costs just that field: the candidate with Id 4 stays and loses
  // Numero, Status and NotaFiscal.
  it.each([
    ['a null candidate', [null], []],
    ['candidates that are not records', [7, 'x', [candidate(1, 'CT-e')]], []],
    ['a candidate without a whole-number Id', [{ Numero: '1' }, { Id: {} }, { Id: 1.5 }], []],
    ['an Id sent as digits', [{ Id: '31' }], [{ Id: 31 }]],
    [
      'fields of the wrong kind',
      [{ Id: 4, Numero: { a: 1 }, Status: ['x'], TipoDocto: 'CT-e', NotaFiscal: null }],
      [{ Id: 4, TipoDocto: 'CT-e' }],
    ],
  ])('drops what cannot be shown or chosen: %s', (_name, Documentos, expected) => {
    const [consistency] = consistenciesOf({ Consistencias: [{ Numero: 1, Documentos }] })!;
    expect(consistency.Documentos).toEqual(expected);
  });

  // When no entry is left the result is undefined, the same as for an answer of another shape. An
  // entry that is an object stays even with a bad number, which becomes an empty text.
  it.each([
    ['null entries', { Consistencias: [null, 3] }, undefined],
    ['an empty list', { Consistencias: [] }, undefined],
    ['a record of consistencies', { Consistencias: { Numero: 1 } }, undefined],
    [
      'a number and a message of the wrong kind',
      { Consistencias: [{ Numero: {}, Mensagem: {} }] },
      [{ Numero: '', Documentos: [] }],
    ],
  ])('reads an answer with %s', (_name, body, expected) => {
    expect(consistenciesOf(body)).toEqual(expected);
  });

  it('keeps at most one candidate on per number', () => {
    // The calls build on one another through the returned list. Switching candidate 1 on takes 0
    // off; switching 1 off again leaves none on and does not bring 0 back.
    let list = consistenciesOf(answer)!;
    list = switchCandidate(list, 0, 0, true);
    list = switchCandidate(list, 0, 1, true);
    expect(list[0].Documentos.map((c) => c.isCheck)).toEqual([false, true]);
    list = switchCandidate(list, 0, 1, false);
    expect(list[0].Documentos.map((c) => c.isCheck)).toEqual([false, false]);
  });

  it('marks the first entry whose number matches, text and number alike, and nothing else', () => {
    // Candidate 1 of the first consistency is Id 12. Its number is the number 100 while the
    // entries hold the text '100', so the match has to bridge the two kinds. Number 200 has no
    // candidate to choose, so its entry stays bare.
    const list: Consistency[] = switchCandidate(consistenciesOf(answer)!, 0, 1, true);
    const documents: TrackingEntry[] = [
      { Numero: '9' },
      { Numero: '100' },
      { Numero: '100' },
      { Numero: '200' },
    ];
    const second = documents[1];
    checkFinish(list, documents);
    expect(documents).toEqual([
      { Numero: '9' },
      { Numero: '100', Id: 12, Tipo: 'NF-e' },
      { Numero: '100' },
      { Numero: '200' },
    ]);
    // toEqual compares contents alone; this shows that the entry was filled in place and not
    // replaced by a new object.
    expect(documents[1]).toBe(second);
  });
});
