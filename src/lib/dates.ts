const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time from its parts (month 1 to 12) with the year as given: `new Date` alone
 * would read a year below 100 as 19xx.
 */
export function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date {
  const date = new Date(2000, month - 1, day, hours, minutes, seconds);
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * A date-time as the phone's local time in one of the backend's forms. Tokens: YYYY/yyyy
 * year, MM month, DD/dd day, HH hours, mm minutes, ss seconds; anything else is kept.
 */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: pad(date.getFullYear(), 4),
    yyyy: pad(date.getFullYear(), 4),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    dd: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    ss: pad(date.getSeconds()),
  };
  return pattern.replace(/YYYY|yyyy|MM|DD|dd|HH|mm|ss/g, (token) => parts[token]);
}

/** Journey events, positions, queued tracking records, collection confirmations. */
export const BR_DATE_TIME = 'DD/MM/YYYY HH:mm:ss';
/** Tracking records posted at once, the justified unloading close. */
export const ISO_LIKE_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';
/** Loading and unloading closes of the invoice and volume screens. */
export const SLASHED_DATE_TIME = 'yyyy/MM/dd HH:mm:ss';

/** ISO 8601 in local time with the UTC offset, e.g. 2021-03-05T09:05:00-03:00. */
export function isoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = pad(Math.floor(Math.abs(offset) / 60));
  const minutes = pad(Math.abs(offset) % 60);
  return `${formatDate(date, 'YYYY-MM-DDTHH:mm:ss')}${sign}${hours}:${minutes}`;
}

/**
 * Reads "DD/MM/YYYY[ HH:mm[:ss]]" or an ISO text as a local date; undefined when it is
 * absent, empty or not a real date.
 */
export function parseDate(text: string | null | undefined): Date | undefined {
  if (!text || !text.trim()) return undefined;
  const br = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (br) {
    const [, d, m, y, hh = '0', mi = '0', ss = '0'] = br;
    const date = localDate(+y, +m, +d, +hh, +mi, +ss);
    return date.getDate() === +d && date.getMonth() === +m - 1 ? date : undefined;
  }
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (iso) {
    const [, y, m, d, hh = '0', mi = '0', ss = '0'] = iso;
    const date = localDate(+y, +m, +d, +hh, +mi, +ss);
    return date.getDate() === +d && date.getMonth() === +m - 1 ? date : undefined;
  }
  return undefined;
}

/** The same minute with seconds and milliseconds at 0, as a picked time has them. */
export function toWholeMinute(date: Date): Date {
  const whole = new Date(date.getTime());
  whole.setSeconds(0, 0);
  return whole;
}
