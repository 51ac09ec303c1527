/*
 * Checks the pure functions that build the request bodies for closing a load or an unloading, the
 * tracking record of a justification, the joined invoice numbers and the choice of journey id. The
 * cases share one destination with two invoices and one context with a fixed opening time and no
 * position. Key order is checked separately through Object.keys, because toEqual ignores the order
 * of keys.
 */
import {
  joinedInvoiceNumbers,
  journeyIdOf,
  justificationTrackingRecord,
  justifiedUnloadingCloseBody,
  loadingCloseBody,
  unloadingCloseBody,
  type CloseContext,
} from './closing';
import type { Invoice, LoadingRecord, UnloadingDestination } from './types';

/**
 * Builds an invoice that differs from the others only by its id and number, with one label derived
 * from the id: id 1 gives the key KEY1 and the label KEY1-1-C1.
 */
const invoice = (Id: number, Numero: string): Invoice => ({
  Id,
  ChaveNFe: `KEY${Id}`,
  Numero,
  Serie: '1',
  Volume: 1,
  NumeroCarga: 'C1',
  EtiquetaCarga: [{ Etiqueta: `KEY${Id}-1-C1`, Volume: '1' }],
});

const destination: UnloadingDestination = {
  DestinoId: 9,
  Destino: 'CD Curitiba',
  NumeroCarga: 'C1',
  Endereco: 'Rua A, 1',
  Placa: 'ABC1D23',
  NotaFiscal: [invoice(1, '100'), invoice(2, '200')],
};

// 5 March 2021, 09:04:03 local time.
const context: CloseContext = {
  journeyId: 7001,
  openedAt: new Date(2021, 2, 5, 9, 4, 3),
  position: null,
};

describe('joinedInvoiceNumbers', () => {
  // The cut counts the separators too: 9 + 3 + 9 + 3 characters make 24, so just one digit of the
  // third number fits in 25. The dots depend on the number of invoices, not on the length, which
  // is why '1 | 2 | 3' gets them although nothing was cut.
  it.each([
    ['no invoice', [], ''],
    ['one invoice', [invoice(1, '000012345')], '000012345'],
    [
      'two invoices, whole',
      [invoice(1, '000012345'), invoice(2, '000067890')],
      '000012345 | 000067890',
    ],
    [
      'three invoices, cut at 25 characters',
      [invoice(1, '000012345'), invoice(2, '000067890'), invoice(3, '000099999')],
      '000012345 | 000067890 | 0...',
    ],
    [
      'three short ones still end with "..."',
      [invoice(1, '1'), invoice(2, '2'), invoice(3, '3')],
      '1 | 2 | 3...',
    ],
  ])('%s', (_, list, expected) => {
    expect(joinedInvoiceNumbers(list)).toBe(expected);
  });

  it('takes a missing list as empty', () => {
    expect(joinedInvoiceNumbers(undefined)).toBe('');
  });
});

describe('closing bodies', () => {
  it('builds the loading close with the slashed date and the driver code as a number', () => {
    const record: LoadingRecord = {
      PontoOperacaoId: 3,
      Placa: 'ABC1D23',
      CodMotorista: '0042',
      NotaFiscal: null,
      jornadaEventoModel: null,
      NomeFantasia: 'CD',
    };
    const body = loadingCloseBody(record, destination.NotaFiscal, {
      ...context,
      position: { latitude: -25.4, longitude: -49.2 },
    });
    // The list has no NomeFantasia although the record carries one: the body is built field by
    // field, so screen-only fields stay out of it.
    expect(Object.keys(body)).toEqual([
      'PontoOperacaoId',
      'Placa',
      'CodMotorista',
      'NotaFiscal',
      'jornadaEventoModel',
    ]);
    // The leading zeros go when the text '0042' is read as a number.
    expect(body.CodMotorista).toBe(42);
    expect(body.jornadaEventoModel).toEqual({
      JornadaId: 7001,
      TipoId: 51,
      DataHora: '2021/03/05 09:04:03',
      Placa: 'ABC1D23',
      Km: 0,
      NumeroDocumento: '',
      OnLine: true,
      Latitude: -25.4,
      Longitude: -49.2,
    });
  });

  it('builds the unloading close of the volume screen with nulls and the slashed date', () => {
    // The shared context has no position, so the event falls back to latitude and longitude 0.
    const body = unloadingCloseBody(destination, destination.NotaFiscal, context);
    expect(body).toMatchObject({
      DestinoId: 9,
      TipoTrackingId: null,
      Observacao: null,
      jornadaEventoModel: { DataHora: '2021/03/05 09:04:03', NumeroDocumento: null, Latitude: 0 },
    });
    // The plate is not a field of the body itself; it travels inside jornadaEventoModel.
    expect(Object.keys(body)).toEqual([
      'DestinoId',
      'Destino',
      'NumeroCarga',
      'Endereco',
      'TipoTrackingId',
      'Observacao',
      'NotaFiscal',
      'jornadaEventoModel',
    ]);
  });

  it('closes without a justification with type 0, an empty observation and no photos', () => {
    const justification = { type: null, observation: '' };
    // With no type chosen the body sends 0 and '', where the volume screen sends null for both.
    // The date pattern differs as well: dashes here, slashes there.
    const body = justifiedUnloadingCloseBody(destination, justification, context);
    expect(body.TipoTrackingId).toBe(0);
    expect(body.Observacao).toBe('');
    expect(body.jornadaEventoModel).toMatchObject({
      DataHora: '2021-03-05 09:04:03',
      NumeroDocumento: '',
      Latitude: 0,
      Longitude: 0,
    });
    // The record takes its document list from the destination's invoices, and its date is the
    // opening time of the screen in the same dashed pattern as the body.
    const record = justificationTrackingRecord(destination, justification, [], context);
    expect(record).toEqual({
      JornadaId: 7001,
      TipoTrackingId: 0,
      OnLine: true,
      DataHora: '2021-03-05 09:04:03',
      Recebedor: null,
      DocumentoRecebedor: null,
      Observacao: '',
      Documentos: [
        { Id: 1, Numero: '100', Tipo: 'Nota Fiscal' },
        { Id: 2, Numero: '200', Tipo: 'Nota Fiscal' },
      ],
      Imagens: [],
      Lat: 0,
      Long: 0,
      OrdemServicoId: 0,
      OrdemServicoTipoId: 0,
    });
  });

  it('sends the chosen justification, the observation and the photos marked "Signature"', () => {
    const justification = { type: { Id: 12, Descricao: 'Avaria' }, observation: 'Caixa amassada.' };
    const body = justifiedUnloadingCloseBody(destination, justification, context);
    expect([body.TipoTrackingId, body.Observacao]).toEqual([12, 'Caixa amassada.']);
    const record = justificationTrackingRecord(
      destination,
      justification,
      ['a.jpg', 'b.jpg'],
      context,
    );
    // Photo names keep the order in which they were passed.
    expect(record.Imagens).toEqual([
      { picture: 'a.jpg', Tipo: 'Signature' },
      { picture: 'b.jpg', Tipo: 'Signature' },
    ]);
  });
});

describe('journeyIdOf', () => {
  const stored = { jornada: { Id: 7001 } };
  // An id counts only if it is a positive whole number or a text that reads as one. 'x' becomes
  // NaN and is passed over for the stored 7001, while '7003' is accepted as 7003. Zero is the
  // answer when both sources fail.
  it.each([
    ['the last journey event answered', { JornadaId: 7002 }, stored, 7002],
    ['the stored sign-in without an event', {}, stored, 7001],
    ['the stored sign-in when the event has no usable id', { JornadaId: 'x' }, stored, 7001],
    ['an id sent as a text', { JornadaId: '7003' }, undefined, 7003],
    ['0 with neither', {}, undefined, 0],
    ['0 with a stored sign-in without a journey', undefined, { jornada: null }, 0],
  ])('takes %s', (_, current, fromSignIn, expected) => {
    expect(journeyIdOf(current, fromSignIn)).toBe(expected);
  });
});
