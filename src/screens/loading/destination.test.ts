/*
 * Checks how a driver code is read from a loosely typed record and how a chosen operation point is
 * added to the loading record.
 */
import { driverCodeOf, initialLoadingRecord, withDestination } from './destination';

describe('driverCodeOf', () => {
  // Text codes are trimmed but keep their leading zeros, so ' 0042 ' gives '0042'.
  it.each([
    ['a number', { CodMotorista: 4021 }, '4021'],
    ['digits as text', { CodMotorista: ' 0042 ' }, '0042'],
    ['no code', { Nome: 'Carlos' }, ''],
    ['not digits', { CodMotorista: 'ABC' }, ''],
    ['a fraction', { CodMotorista: 4.5 }, ''],
    ['no record', null, ''],
  ])('%s', (_, driver, expected) => {
    expect(driverCodeOf(driver)).toBe(expected);
  });
});

describe('loading record', () => {
  it('adds the destination with NomeFantasia last', () => {
    const record = withDestination(
      { ...initialLoadingRecord(), Placa: 'ABC1D23' },
      { Id: 4, NomeFantasia: 'CD Curitiba' },
    );
    // Compares the keys as a list because their order matters here.
    expect(Object.keys(record)).toEqual([
      'PontoOperacaoId',
      'Placa',
      'CodMotorista',
      'NotaFiscal',
      'jornadaEventoModel',
      'NomeFantasia',
    ]);
    expect([record.PontoOperacaoId, record.NomeFantasia]).toEqual([4, 'CD Curitiba']);
  });
});
