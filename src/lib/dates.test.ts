/*
 * Checks the writing and reading of local date-times. Expected values are built from local parts
 * as well, so no case names a time zone.
 */
import { formatDate, isoWithOffset, localDate, parseDate, toWholeMinute } from './dates';

describe('formatDate', () => {
  const date = new Date(2021, 2, 5, 9, 5, 0);
  it.each([
    ['DD/MM/YYYY HH:mm:ss', '05/03/2021 09:05:00'],
    ['YYYY-MM-DD HH:mm:ss', '2021-03-05 09:05:00'],
    ['yyyy/MM/dd HH:mm:ss', '2021/03/05 09:05:00'],
  ])('%s', (pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // `new Date(50, …)` would mean 1950, so these years go through `localDate`; padding then writes
  // 50 as 0050.
  it.each([
    [localDate(50, 3, 5, 9, 5, 0), '05/03/0050 09:05:00'],
    [localDate(9, 12, 31, 23, 59, 59), '31/12/0009 23:59:59'],
    [localDate(999, 1, 1), '01/01/0999 00:00:00'],
    [localDate(2021, 3, 5, 9, 5, 0), '05/03/2021 09:05:00'],
  ])('keeps the year as given: %s', (given, expected) => {
    expect(formatDate(given, 'DD/MM/YYYY HH:mm:ss')).toBe(expected);
  });

  it('writes ISO 8601 with the local offset', () => {
    // The offset depends on the machine's time zone, so only its form is checked.
    expect(isoWithOffset(date)).toMatch(/^2021-03-05T09:05:00[+-]\d{2}:\d{2}$/);
  });
});

describe('parseDate', () => {
  it.each([
    ['05/03/2021', new Date(2021, 2, 5)],
    ['05/03/2021 10:20:30', new Date(2021, 2, 5, 10, 20, 30)],
    ['2021-03-05T10:20:30', new Date(2021, 2, 5, 10, 20, 30)],
    ['05/03/0050 10:20:30', localDate(50, 3, 5, 10, 20, 30)],
    ['0099-12-31', localDate(99, 12, 31)],
  ])('reads %s', (text, expected) => {
    expect(parseDate(text)?.getTime()).toBe(expected.getTime());
  });

  // 31/02/2021 rolls over to 3 March, whose day 3 is not the 31 read, so it is refused.
  it.each([undefined, null, '', '   ', '31/02/2021', 'amanhã'])('gives nothing for %p', (text) => {
    expect(parseDate(text)).toBeUndefined();
  });
});

describe('toWholeMinute', () => {
  it('sets seconds and milliseconds to 0 and leaves the given date alone', () => {
    const given = new Date(2021, 11, 31, 23, 59, 59, 999);
    expect(toWholeMinute(given)).toEqual(new Date(2021, 11, 31, 23, 59, 0, 0));
    // A copy is changed, so the caller's date keeps its 59 seconds.
    expect(given.getSeconds()).toBe(59);
  });
});
