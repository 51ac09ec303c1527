/*
 * Checks the authentication body that authBody assembles: the order of its keys, what changes when
 * no company is passed, and the text of the device timestamp. Most cases share one device and one
 * fixed moment, so differences in the body come from the company argument alone. supplierId, which
 * authBody calls only when it has a company, is then checked by itself against a table of raw
 * values.
 */
import { authBody, supplierId } from './authBody';

const device = {
  systemName: 'Android',
  model: 'Moto G',
  phoneNumber: '+5541999990000',
  brand: 'motorola',
  uniqueId: 'abc-123',
};
/**
 * Months count from zero, so 2 is March. The single-digit day, hour, minute and second make the
 * expected 2024-03-05T09:07:03 prove the zero padding too.
 */
const now = new Date(2024, 2, 5, 9, 7, 3);

describe('authBody', () => {
  it('lists the fields in their order, the device block too', () => {
    const body = authBody({
      usuario: 'Ana@X.com',
      senha: 's3nha',
      company: { FornecedorId: 3101, CNPJ: '11.222.333/0001-81' },
      device,
      now,
    });
    // Comparing key arrays makes order count; the toMatchObject below would accept the same fields
    // in any order.
    expect(Object.keys(body)).toEqual(['Usuario', 'Senha', 'FornecedorId', 'cnpj', 'Dispositivo']);
    expect(Object.keys(body.Dispositivo)).toEqual([
      'IMEI',
      'SerialNumberSIM',
      'Modelo',
      'Sistema',
      'Fabricante',
      'DeviceUniqueId',
      'DateTimeUTC',
    ]);
    expect(body).toMatchObject({
      Usuario: 'Ana@X.com',
      Senha: 's3nha',
      FornecedorId: 3101,
      cnpj: '11.222.333/0001-81',
      Dispositivo: {
        IMEI: '',
        SerialNumberSIM: '+5541999990000',
        Modelo: 'Moto G',
        Sistema: 'Android',
        Fabricante: 'motorola',
        DeviceUniqueId: 'abc-123',
      },
    });
  });

  it('leaves cnpj out and sends FornecedorId null in the one-company start', () => {
    const body = authBody({ usuario: '123', senha: 'x', device, now });
    expect(Object.keys(body)).toEqual(['Usuario', 'Senha', 'FornecedorId', 'Dispositivo']);
    expect(body.FornecedorId).toBeNull();
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('cnpj');
  });

  it('writes the local time with its offset, not converted to UTC', () => {
    const { DateTimeUTC } = authBody({ usuario: 'u', senha: 'p', device, now }).Dispositivo;
    expect(DateTimeUTC).toMatch(/^2024-03-05T09:07:03[+-]\d{2}:\d{2}$/);
    // getTimezoneOffset is positive behind UTC, hence the negation: 180 becomes -180 and is
    // written -03:00. Dividing the absolute value keeps half-hour zones right, as flooring -210 /
    // 60 would give -4 instead of 3.
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(DateTimeUTC.endsWith(`${sign}${hh}:${mm}`)).toBe(true);
  });
});

describe('DateTimeUTC on a phone set to Brasília time', () => {
  afterEach(() => jest.restoreAllMocks());

  it('ends in -03:00 and keeps the hour shown on the phone', () => {
    // Brasília is three hours behind UTC: the offset the platform reports is +180 minutes.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(180);
    // At -03:00 this moment is already 00:30 on 2 July in UTC, so a conversion would change the
    // date as well as the hour.
    const local = new Date(2024, 6, 1, 21, 30, 0);
    const { DateTimeUTC } = authBody({ usuario: 'u', senha: 'p', device, now: local }).Dispositivo;
    expect(DateTimeUTC).toBe('2024-07-01T21:30:00-03:00');
  });
});

describe('supplierId', () => {
  it.each([
    [3101, 3101],
    ['3101', 3101],
    [0, null],
    ['0', null],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%p → %p', (value, expected) => {
    // toBe is strict, so '3101' has to come back as a number. Blank text trims to an empty string
    // and becomes NaN, while '0' parses and is turned away by the zero check.
    expect(supplierId(value)).toBe(expected);
  });
});
