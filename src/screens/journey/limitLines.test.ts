/*
 * Runs `journeyLimits` on small event histories and checks the lines `limitLines` makes of the
 * result, with the app's own `t` filling in the texts. Nothing is mocked, so a change to the
 * default limits, to a catalogue text or to the span format shows up here. The last test covers
 * the step before: which kept events count, and at which time.
 */
import { t } from '@/i18n';
import { countedEvents, limitLines } from './limitLines';
import { journeyLimits, type JourneyLimits } from './journeyLimits';

const MIN = 60_000;
const START = new Date(2027, 0, 4, 6, 0).getTime();

const linesAt = (limits: JourneyLimits) =>
  limitLines(limits, t).map(({ id, text, level }) => [id, text, level]);

describe('the limit lines of the journey screen', () => {
  // In the first row 290 minutes of driving read 4 h 50, and the 40 min left put the limit at 5 h
  // 30; at 320 minutes 10 min are left, at 340 none.
  it.each<[string, { code: 51 | 53 | 66 | 52; after: number }[], number, string[][]]>([
    [
      'driving far from the limit',
      [
        { code: 51, after: 0 },
        { code: 53, after: 0 },
      ],
      290,
      [
        ['driving', 'Direção contínua 4 h 50 — pausa de 30 min em 40 min', 'calm'],
        ['work', 'Jornada hoje 4 h 50 de 8 h (+2 h)', 'calm'],
      ],
    ],
    [
      'the last half hour of driving',
      [
        { code: 51, after: 0 },
        { code: 53, after: 0 },
      ],
      320,
      [
        ['driving', 'Direção contínua 5 h 20 — pausa de 30 min em 10 min', 'warning'],
        ['work', 'Jornada hoje 5 h 20 de 8 h (+2 h)', 'calm'],
      ],
    ],
    [
      'the driving limit passed',
      [
        { code: 51, after: 0 },
        { code: 53, after: 0 },
      ],
      340,
      [
        ['driving', 'Direção contínua 5 h 40 — faça já a pausa de 30 min', 'passed'],
        ['work', 'Jornada hoje 5 h 40 de 8 h (+2 h)', 'calm'],
      ],
    ],
    [
      'a pause under way',
      [
        { code: 51, after: 0 },
        { code: 53, after: 0 },
        { code: 66, after: 300 },
      ],
      20,
      [
        ['driving', 'Direção contínua 5 h — pausa 20 min de 30 min', 'calm'],
        ['work', 'Jornada hoje 5 h 20 de 8 h (+2 h)', 'calm'],
      ],
    ],
    [
      'resting after the journey',
      [
        { code: 51, after: 0 },
        { code: 52, after: 480 },
      ],
      9 * 60 + 20,
      [['rest', 'Descanso desde o fim da jornada: 9 h 20 de 11 h', 'calm']],
    ],
  ])('%s', (_, steps, minutesAfter, lines) => {
    // `after` counts from the event before, and `minutesAfter` from the last one: in the pause row
    // the 66 falls at 11:00 and the limits are read at 11:20.
    let at = START;
    const events = steps.map(({ code, after }) => {
      at += after * MIN;
      return { code, at };
    });
    expect(linesAt(journeyLimits(events, at + minutesAfter * MIN))).toEqual(lines);
  });

  it('count sent and waiting events by their press time, refused ones not', () => {
    // The first event has no `at`, so its local `DataHora` is parsed; the last has neither and
    // drops out.
    expect(
      countedEvents([
        { TipoId: 51, DataHora: '04/01/2027 06:00:00', state: 'sent' },
        { TipoId: 53, DataHora: '04/01/2027 06:10:00', at: START + 10 * MIN, state: 'waiting' },
        { TipoId: 66, DataHora: '04/01/2027 07:00:00', at: START + 60 * MIN, state: 'refused' },
        { TipoId: 66, DataHora: 'not a date', state: 'sent' },
      ]),
    ).toEqual([
      { code: 51, at: START },
      { code: 53, at: START + 10 * MIN },
    ]);
  });
});
