/*
 * Pins the wire format of a journey event: the body's fields and their order, the path for each
 * variant, and which answers are accepted. Bodies are built from fixed local dates, so the
 * formatted time does not depend on the machine's zone.
 */
import { NO_POSITION } from '@/services/positionBody';
import { buildEventBody } from './events';
import { eventAnswerSchema, eventPath } from './requests';

// Local time, as the phone's clock gives it.
const NOW = new Date(2021, 2, 5, 9, 5, 7);

describe('buildEventBody', () => {
  it('leaves JornadaId out of a first start and sends empty texts, Km 0 and OnLine true', () => {
    const body = buildEventBody({
      journey: {},
      code: 51,
      now: NOW,
      plate: '',
      osNumber: '',
      position: NO_POSITION,
    });
    // Compared as text because `toEqual` would overlook both the field order and a `JornadaId`
    // present but undefined.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        TipoId: 51,
        DataHora: '05/03/2021 09:05:07',
        Placa: '',
        Km: 0,
        NumeroDocumento: '',
        OnLine: true,
        Latitude: '',
        Longitude: '',
      }),
    );
  });

  it('puts the journey id first and carries plate, OS number and position', () => {
    const body = buildEventBody({
      journey: { Id: 7001, StatusId: 2 },
      code: 53,
      now: new Date(2021, 11, 31, 23, 59, 59),
      plate: 'ABC1D23',
      osNumber: 'OS-9',
      position: { latitude: -23.5, longitude: -46.6 },
    });
    // The id must come before `TipoId`, although it is added conditionally; moving the spread in
    // `buildEventBody` would break this order.
    expect(Object.keys(body)).toEqual([
      'JornadaId',
      'TipoId',
      'DataHora',
      'Placa',
      'Km',
      'NumeroDocumento',
      'OnLine',
      'Latitude',
      'Longitude',
    ]);
    // Month 11 is December, as `Date` counts months from 0, so the text reads 31/12.
    expect(body).toMatchObject({
      JornadaId: 7001,
      TipoId: 53,
      DataHora: '31/12/2021 23:59:59',
      Placa: 'ABC1D23',
      NumeroDocumento: 'OS-9',
      Latitude: -23.5,
      Longitude: -46.6,
    });
  });

  it('keeps a journey id of 0', () => {
    const body = buildEventBody({
      journey: { Id: 0 },
      code: 52,
      now: NOW,
      plate: '',
      osNumber: '',
      position: NO_POSITION,
    });
    // Zero is a real id here: the builder tests against undefined, and a truthiness test would
    // drop the field.
    expect(body.JornadaId).toBe(0);
  });
});

describe('eventPath', () => {
  it('appends "Maritimo" to the path without a separator', () => {
    expect(eventPath('road')).toBe('/Jornada/Evento');
    expect(eventPath('maritime')).toBe('/Jornada/EventoMaritimo');
  });
});

describe('eventAnswerSchema', () => {
  it.each([
    [{ JornadaId: 1, StatusJornadaId: 2 }, true],
    [{ JornadaId: 1, StatusJornadaId: 3, TipoOS: 'EXP', Outro: 'x' }, true],
    [{ JornadaId: 1, StatusJornadaId: 3, TipoOS: null }, true],
    [{ JornadaId: 1, StatusJornadaId: 3, TipoOS: 3 }, true],
    [{ JornadaId: 1, StatusJornadaId: 3, TipoOS: { Id: 3 } }, true],
    [{ JornadaId: 1 }, false],
    [{ StatusJornadaId: 2 }, false],
    [{ JornadaId: '1', StatusJornadaId: 2 }, false],
    [null, false],
    ['<html>', false],
  ])('%j accepted: %p', (answer, accepted) => {
    // Both ids must be present and numeric, so the text '1' fails. `TipoOS` may be missing, null
    // or of another type, and an extra field such as `Outro` does not spoil the answer.
    expect(eventAnswerSchema.safeParse(answer).success).toBe(accepted);
  });
});
