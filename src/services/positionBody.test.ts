/*
 * Pins the posted body down to its key order, and what decodeStoredJourney makes of different
 * stored values.
 */
import { buildPositionBody, decodeStoredJourney, NO_POSITION } from './positionBody';

// Local time, as the phone's clock gives it.
const NOW = new Date(2021, 2, 5, 9, 5, 7);

describe('buildPositionBody', () => {
  it.each([
    [
      {},
      NO_POSITION,
      { DataHora: '05/03/2021 09:05:07', OnLine: true, Latitude: '', Longitude: '' },
    ],
    [
      { Id: 12, StatusId: 4 },
      { latitude: 1.5, longitude: -2 },
      {
        JornadaId: 12,
        DataHora: '05/03/2021 09:05:07',
        OnLine: true,
        Latitude: 1.5,
        Longitude: -2,
      },
    ],
  ])('journey %j at %j', (journey, position, expected) => {
    // Compared as text because toEqual ignores key order. Without an Id there is no JornadaId,
    // while a missing position still goes out as two empty strings.
    expect(JSON.stringify(buildPositionBody(journey, NOW, position))).toBe(
      JSON.stringify(expected),
    );
  });
});

describe('decodeStoredJourney', () => {
  // A field that is no whole number is dropped, not converted: Id '7001' gives {}, while null
  // gives undefined.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [
      { Id: 7001, StatusId: 4, Outro: 1 },
      { Id: 7001, StatusId: 4 },
    ],
    [{ Id: 7001 }, { Id: 7001 }],
    [{ Id: '7001', StatusId: 'x' }, {}],
    ['texto', {}],
    [[1, 2], {}],
  ])('%j reads as %j', (stored, expected) => {
    expect(decodeStoredJourney(stored)).toEqual(expected);
  });
});
