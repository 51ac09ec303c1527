/*
 * Pins the pure rules behind the collection list: how an order's state is decided and counted, how
 * its address is joined, when the badge shows, and what survives of a malformed backend list.
 * Nothing is rendered or requested; plain values go in and results are compared.
 */
import { addressLine, badgeShows, coletaState, countUndecided, type Coleta } from './coletas';
import { asColetas } from './requests';

// Acceptance is tested before refusal, so an order carrying both reads as accepted. An empty
// `DataRecusa` is falsy and does not count as a refusal.
describe('coletaState', () => {
  it.each([
    [{ Aceite: true }, 'accepted'],
    [{ Aceite: true, DataRecusa: '01/02/2024' }, 'accepted'],
    [{ Aceite: false, DataRecusa: '01/02/2024 10:00:00' }, 'refused'],
    [{ DataRecusa: '2024-02-01' }, 'refused'],
    [{ Aceite: false }, 'undecided'],
    [{ Aceite: false, DataRecusa: '' }, 'undecided'],
    [{ Aceite: null, DataRecusa: null }, 'undecided'],
    [undefined, 'undecided'],
  ] as const)('%p is %s', (documento, expected) => {
    expect(coletaState(documento)).toBe(expected);
  });
});

describe('countUndecided', () => {
  it('counts the orders with neither acceptance nor refusal, entries without document included', () => {
    const coletas: Coleta[] = [
      { DocumentoId: 1, Documento: { Aceite: true } },
      { DocumentoId: 2, Documento: { Aceite: false, DataRecusa: '01/02/2024' } },
      { DocumentoId: 3, Documento: { Aceite: false } },
      { DocumentoId: 4 },
    ];
    // Orders 3 and 4 are undecided; the slice below drops 4, the one without a document, and
    // leaves one.
    expect(countUndecided(coletas)).toBe(2);
    expect(countUndecided(coletas.slice(0, 3))).toBe(1);
    expect(countUndecided([])).toBe(0);
  });
});

describe('addressLine', () => {
  const full = {
    Logradouro: 'Rua A',
    Numero: '10',
    Complemento: 'Sala 2',
    Bairro: 'Centro',
    Municipio: 'Curitiba',
    UF: 'PR',
  };
  // Empty, undefined and null parts give the same line, with the separators kept: ", , " for
  // `Complemento` and a trailing " - " for `UF`.
  it.each([
    ['a full address', full, 'Rua A, 10, Sala 2, Centro, Curitiba - PR'],
    ['an empty Complemento', { ...full, Complemento: '' }, 'Rua A, 10, , Centro, Curitiba - PR'],
    ['no Complemento', { ...full, Complemento: undefined }, 'Rua A, 10, , Centro, Curitiba - PR'],
    ['a null Complemento', { ...full, Complemento: null }, 'Rua A, 10, , Centro, Curitiba - PR'],
    ['no UF', { ...full, UF: undefined }, 'Rua A, 10, Sala 2, Centro, Curitiba - '],
    ['no address at all', undefined, ''],
  ])('%s', (_, endereco, expected) => {
    expect(addressLine(endereco)).toBe(expected);
  });
});

// The badge is compared as a number, so true counts as 1 and false as 0.
describe('badgeShows', () => {
  it.each([
    [0, false],
    [false, false],
    [1, true],
    [3, true],
    [true, true],
  ])('%p → %p', (badge, expected) => {
    expect(badgeShows(badge)).toBe(expected);
  });
});

describe('asColetas', () => {
  it('keeps records and drops a Documento or an Endereco that is not a record', () => {
    // Null and 7 go entirely, while a bad `Documento` or `Endereco` costs only that field: order 2
    // loses the address 'x' but keeps its `Numero`.
    expect(
      asColetas([
        null,
        7,
        { DocumentoId: 1, Documento: null },
        { DocumentoId: 2, Documento: { Numero: 'C1', Endereco: 'x' } },
        { DocumentoId: 3, Documento: { Numero: 'C2', Endereco: { UF: 'SP' } } },
      ]),
    ).toEqual([
      { DocumentoId: 1 },
      { DocumentoId: 2, Documento: { Numero: 'C1' } },
      { DocumentoId: 3, Documento: { Numero: 'C2', Endereco: { UF: 'SP' } } },
    ]);
  });
});
