/*
 * Checks how a backend answer becomes a list of choices and how a choice reaches the gathered
 * entries. The cases follow that path: the answer is read by `consistenciesOf`, a switch is moved
 * with `switchCandidate`, and `checkFinish` writes the chosen candidate into the entries. The
 * shared `answer` is read afresh in the tests that use it.
 */
import { checkFinish, consistenciesOf, switchCandidate, type Consistency } from './consistency';
import type { TrackingEntry } from '@/tracking';

const candidate = (Id: number, TipoDocto: string) => ({ Id, Numero: String(Id), TipoDocto });

describe('consistencies', () => {
  // The first number is numeric while the entries below hold text, so a match needs both sides
  // compared as text. The second has no `Documentos` at all.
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

  // `switchCandidate` returns a new list, so each result must be passed to the next call. Turning
  // on candidate 1 clears candidate 0, and turning 1 off does not bring 0 back.
  it('keeps at most one candidate on per number', () => {
    let list = consistenciesOf(answer)!;
    list = switchCandidate(list, 0, 0, true);
    list = switchCandidate(list, 0, 1, true);
    expect(list[0].Documentos.map((c) => c.isCheck)).toEqual([false, true]);
    list = switchCandidate(list, 0, 1, false);
    expect(list[0].Documentos.map((c) => c.isCheck)).toEqual([false, false]);
  });

  it('marks the first entry whose number matches, text and number alike, and nothing else', () => {
    const list: Consistency[] = switchCandidate(consistenciesOf(answer)!, 0, 1, true);
    const documents: TrackingEntry[] = [
      { Numero: '9' },
      { Numero: '100' },
      { Numero: '100' },
      { Numero: '200' },
    ];
    // Held before the call because `toEqual` would also accept a replaced object; `toBe` below
    // proves the entry was changed in place.
    const second = documents[1];
    checkFinish(list, documents);
    expect(documents).toEqual([
      { Numero: '9' },
      { Numero: '100', Id: 12, Tipo: 'NF-e' },
      { Numero: '100' },
      { Numero: '200' },
    ]);
    expect(documents[1]).toBe(second);
  });
});
