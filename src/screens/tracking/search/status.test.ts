/*
 * Checks how a document's status and dates become the card's tone, footer text and picture. The
 * current time is passed in as a fixed value, so the results do not depend on the day the tests
 * run.
 */
import {
  STATUS_TONES,
  footerText,
  isOverdue,
  statusTone,
  statusPicture,
  type DocumentSummary,
} from './status';

// A fixed "now": 10 June 2025, 09:30 local time.
const NOW = new Date(2025, 5, 10, 9, 30, 0);
/**
 * These hold theme colour names such as 'warning', not colour values, because `statusTone` returns
 * names.
 */
const { overdue: RED, default: BLUE, delivered: GREEN } = STATUS_TONES;

type Card = Pick<DocumentSummary, 'Status' | 'DataPrevista' | 'DataEntrega'>;

describe('status card rules', () => {
  // Each row gives the card, then its tone, footer and picture. For 31/02/2025 the `Date`
  // constructor rolls over to 3 March, `forecastDay` sees that the parts no longer match and
  // returns null, so the tone stays BLUE; the footer still prints the text as received.
  it.each<[string, Card, string, string, string | null]>([
    [
      'in delivery, forecast today',
      { Status: 'Em entrega', DataPrevista: '10/06/2025 18:00:00' },
      RED,
      'Previsto para: 10/06/2025',
      'emEntrega',
    ],
    [
      'in delivery, forecast yesterday',
      { Status: 'Em entrega', DataPrevista: '09/06/2025 18:00:00' },
      RED,
      'Previsto para: 09/06/2025',
      'emEntrega',
    ],
    [
      'in delivery, forecast tomorrow',
      { Status: 'Em entrega', DataPrevista: '11/06/2025 00:00:00' },
      BLUE,
      'Previsto para: 11/06/2025',
      'emEntrega',
    ],
    [
      'in delivery, one-digit day and month',
      { Status: 'Em entrega', DataPrevista: '9/6/2025' },
      RED,
      'Previsto para: 9/6/2025',
      'emEntrega',
    ],
    ['in delivery, no forecast', { Status: 'Em entrega' }, BLUE, 'Previsto para: ', 'emEntrega'],
    [
      'in delivery, empty forecast',
      { Status: 'Em entrega', DataPrevista: '' },
      BLUE,
      'Previsto para: ',
      'emEntrega',
    ],
    [
      'in delivery, no such day',
      { Status: 'Em entrega', DataPrevista: '31/02/2025 10:00:00' },
      BLUE,
      'Previsto para: 31/02/2025',
      'emEntrega',
    ],
    [
      'in delivery, not a date',
      { Status: 'Em entrega', DataPrevista: 'amanhã' },
      BLUE,
      'Previsto para: amanhã',
      'emEntrega',
    ],
    [
      'delivered, forecast long past',
      { Status: 'Entregue', DataPrevista: '01/01/2025', DataEntrega: '09/06/2025 15:00:00' },
      GREEN,
      'Entregue em: 09/06/2025',
      'statusEntregue',
    ],
    [
      'delivered, no delivery date',
      { Status: 'Entregue' },
      GREEN,
      'Entregue em: ',
      'statusEntregue',
    ],
    [
      'another status, forecast past',
      { Status: 'Aguardando coleta', DataPrevista: '01/06/2025' },
      BLUE,
      '',
      null,
    ],
    ['no status', {}, BLUE, '', null],
  ])('%s', (_case, card, color, footer, picture) => {
    expect(statusTone(card, NOW)).toBe(color);
    // The footer takes the text before the first blank without parsing it, which is why 'amanhã'
    // comes through unchanged.
    expect(footerText(card)).toBe(footer);
    expect(statusPicture(card.Status)).toBe(picture);
  });
});

// Pins the boundary: the forecast's 18:00 is dropped and `now` must be strictly later than local
// midnight. Exactly 00:00:00 is not overdue, 00:00:01 is.
describe('isOverdue', () => {
  it.each([
    ['at the very start of the forecast day', new Date(2025, 5, 10, 0, 0, 0), false],
    ['one second into it', new Date(2025, 5, 10, 0, 0, 1), true],
    ['the evening before', new Date(2025, 5, 9, 23, 59, 59), false],
  ])('%s', (_case, now, expected) => {
    expect(isOverdue('10/06/2025 18:00:00', now)).toBe(expected);
  });
});
