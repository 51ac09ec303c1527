/*
 * Pins down the record builders with fixed inputs: how dates are written and read back, which
 * fields a record carries, and which list key a user gets. The record cases spread one shared form
 * and add their own fields. The online flag picks the date format and, for occurrences, whether
 * the service-order type is sent.
 */
import { localDate } from '@/lib/dates';
import type { AuthUser } from '@/session';
import type { TrackingEntry } from './record';
import {
  deliveryRecord,
  occurrenceRecord,
  occurrenceTypeKey,
  readPickedDate,
  recordDate,
} from './builders';

/**
 * Months count from 0, so 2 is March. Single-digit day, hour and minute expose a lost zero pad.
 */
const MARCH_5 = new Date(2021, 2, 5, 9, 5, 0);

describe('record dates', () => {
  it.each([
    [true, '2021-03-05 09:05:00'],
    [false, '05/03/2021 09:05:00'],
  ])('online %p gives %s', (online, expected) => {
    expect(recordDate(MARCH_5, online)).toBe(expected);
  });

  // `new Date(50, 2, 5)` would mean 1950, as years 0 to 99 map to the 1900s, hence `localDate`
  // here.
  it.each([
    [true, '0050-03-05 09:05:00'],
    [false, '05/03/0050 09:05:00'],
  ])('sends a year below 100 as picked (online %p)', (online, expected) => {
    expect(recordDate(localDate(50, 3, 5, 9, 5, 0), online)).toBe(expected);
  });

  // 31/02/2021 fits the pattern but rolls over to 3 March, so its day no longer matches 31; hour
  // 24 fails the range check before that.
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
    // Comparing the key arrays checks the order too, which `toMatchObject` ignores.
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
    const queued = occurrenceRecord(
      { ...form, Ocorrencia: 3 },
      docs,
      false,
      sea({ TipoOS: 'EXP', OrdemServicoTipoId: 4 }),
    );
    // Absence needs its own checks, because `toMatchObject` lets extra keys through.
    expect(queued).not.toHaveProperty('Observacao');
    expect(queued).not.toHaveProperty('OrdemServicoTipoId');
    expect(queued).not.toHaveProperty('Recebedor');
    expect(queued).toMatchObject({
      TipoTrackingId: 3,
      OnLine: false,
      DataHora: '05/03/2021 09:05:00',
    });
    // An empty note still counts as typed; only undefined drops the field.
    const typed = occurrenceRecord({ ...form, Ocorrencia: 3, Observacao: '' }, docs, true, road);
    expect(typed).toHaveProperty('Observacao', '');
  });

  // The trip's type beats the parameter, so 'X' gives way to 'EXP'; without a trip the parameter
  // is used, and undefined becomes an empty key.
  it.each([
    [road, 'X', ''],
    [sea({ TipoOS: 'EXP', OrdemServicoTipoId: 4 }), 'X', 'EXP'],
    [sea(null), 'IMP', 'IMP'],
    [sea(undefined), undefined, ''],
  ])('type list key for %j with parameter %p', (user, param, expected) => {
    expect(occurrenceTypeKey(user, param)).toBe(expected);
  });
});
