/*
 * Checks the status rules as plain functions, with no clock, storage or network. The table covers
 * single events through `predictedStatus`; the tests after it follow whole states, where a pause
 * must remember the status it left so that its end can go back there. They also cover several
 * waiting events played in a row and a backend answer that differs from the prediction.
 */
import { EVENT, type EventCode } from './cards';
import { answered, playWaiting, predict, predictedStatus, type JourneyState } from './prediction';

describe('the status an event waiting to be sent leads to', () => {
  // One row per line of the journey's status table.
  it.each<[string, EventCode, JourneyState, number]>([
    ['start journey', EVENT.startJourney, {}, 2],
    ['start journey after an ended one', EVENT.startJourney, { Id: 7, StatusId: 1 }, 2],
    ['start trip', EVENT.startTrip, { StatusId: 2 }, 3],
    ['make a stop', EVENT.makeStop, { StatusId: 3 }, 4],
    ['continue trip', EVENT.continueTrip, { StatusId: 4 }, 3],
    ['start loading', EVENT.startLoading, { StatusId: 4 }, 9],
    ['end loading', EVENT.endLoading, { StatusId: 9 }, 4],
    ['start meal', EVENT.startMeal, { StatusId: 2 }, 6],
    ['end meal begun at 2', EVENT.endMeal, { StatusId: 6, resumeStatusId: 2 }, 2],
    ['end meal begun at 4', EVENT.endMeal, { StatusId: 6, resumeStatusId: 4 }, 4],
    ['start break (7, not 8)', EVENT.startBreak, { StatusId: 4 }, 7],
    ['end break begun at 2', EVENT.endBreak, { StatusId: 7, resumeStatusId: 2 }, 2],
    ['end break begun at 4', EVENT.endBreak, { StatusId: 7, resumeStatusId: 4 }, 4],
    ['end of a break the backend named 8', EVENT.endBreak, { StatusId: 8 }, 4],
    ['end of a break the backend named 7', EVENT.endBreak, { StatusId: 7 }, 2],
    ['start overnight', EVENT.startOvernight, { StatusId: 4 }, 5],
    ['end overnight begun at 4', EVENT.endOvernight, { StatusId: 5, resumeStatusId: 4 }, 4],
    ['end overnight begun at 2', EVENT.endOvernight, { StatusId: 5, resumeStatusId: 2 }, 2],
    ['close trip', EVENT.closeTrip, { StatusId: 4 }, 2],
    ['end journey: no journey', EVENT.endJourney, { StatusId: 4 }, 1],
  ])('%s', (_, code, state, status) => {
    // Events other than pause ends lead to a fixed status whatever the state, so starting a
    // journey gives 2 from an empty state and from 1 alike. A pause end uses `resumeStatusId`;
    // without it, 8 goes back to 4 and 7 to 2.
    expect(predictedStatus(code, state)).toBe(status);
  });
});

describe('the journey played forward', () => {
  it('a pause goes back to where it started, and keeps the journey id and the press time', () => {
    const stopped: JourneyState = { Id: 9001, StatusId: 4 };
    // The meal starts at 4, so 4 is kept as `resumeStatusId` while the status becomes 6.
    const meal = predict(stopped, EVENT.startMeal, '05/03/2021 12:04:00');
    expect(meal).toEqual({
      Id: 9001,
      StatusId: 6,
      resumeStatusId: 4,
      since: '05/03/2021 12:04:00',
    });
    // The end reads that 4 back and the new state no longer holds it, as each state is built
    // afresh with only the id carried over.
    expect(predict(meal, EVENT.endMeal, '05/03/2021 13:00:00')).toEqual({
      Id: 9001,
      StatusId: 4,
      since: '05/03/2021 13:00:00',
    });
  });

  it('waiting events play in order on the last answer; none leaves it as it is', () => {
    const confirmed: JourneyState = { Id: 5, StatusId: 2, since: '05/03/2021 08:00:00' };
    // `toBe` asks for the very same object: with nothing waiting, no new state is built.
    expect(playWaiting(confirmed, [])).toBe(confirmed);
    // The status goes 2, 3, 4, 7. The break keeps 4, the status predicted for the stop before it,
    // not the confirmed 2, and `since` is the last press.
    expect(
      playWaiting(confirmed, [
        { TipoId: EVENT.startTrip, DataHora: '05/03/2021 09:00:00' },
        { TipoId: EVENT.makeStop, DataHora: '05/03/2021 10:00:00' },
        { TipoId: EVENT.startBreak, DataHora: '05/03/2021 10:01:00' },
      ]),
    ).toEqual({ Id: 5, StatusId: 7, resumeStatusId: 4, since: '05/03/2021 10:01:00' });
  });

  it("takes the answer's id and status over the prediction, and where a pause began", () => {
    // The prediction alone would give 7 and no id. The answer brings 8 and 42, while
    // `resumeStatusId` still comes from the state before the event.
    const state = answered(
      { StatusId: 4 },
      EVENT.startBreak,
      { JornadaId: 42, StatusJornadaId: 8 },
      '05/03/2021 10:01:00',
    );
    expect(state).toEqual({ Id: 42, StatusId: 8, resumeStatusId: 4, since: '05/03/2021 10:01:00' });
    expect(predictedStatus(EVENT.endBreak, state)).toBe(4);
  });
});
