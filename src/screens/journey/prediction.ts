import { EVENT, type EventCode } from './cards';

/** Status 1: no journey, only the start button. */
export const NO_JOURNEY = 1;

/**
 * The journey as the phone knows it: the backend's last answer, or that answer with the events
 * still waiting to be sent played on top of it.
 */
export interface JourneyState {
  Id?: number;
  StatusId?: number;
  /** The status a meal, a break or an overnight stay goes back to when it ends: 2 or 4. */
  resumeStatusId?: number;
  /** `DataHora` of the event that led to this status, as sent; unknown for a signed-in one. */
  since?: string;
}

// The steps that pause the journey and, when they end, go back to where they started.
const PAUSES: Partial<Record<EventCode, { status: number; end: EventCode }>> = {
  [EVENT.startOvernight]: { status: 5, end: EVENT.endOvernight },
  [EVENT.startMeal]: { status: 6, end: EVENT.endMeal },
  // The backend answers 7 or 8 for a break, by a rule of its own: 7 until it says otherwise.
  [EVENT.startBreak]: { status: 7, end: EVENT.endBreak },
};
const PAUSE_ENDS = new Set<EventCode>([EVENT.endOvernight, EVENT.endMeal, EVENT.endBreak]);

// Where every other event leads, whatever the status it was sent in.
const FIXED: Partial<Record<EventCode, number>> = {
  [EVENT.startJourney]: 2,
  [EVENT.endJourney]: NO_JOURNEY,
  [EVENT.startTrip]: 3,
  [EVENT.closeTrip]: 2,
  [EVENT.startLoading]: 9,
  [EVENT.endLoading]: 4,
  [EVENT.continueTrip]: 3,
  [EVENT.makeStop]: 4,
};

/** A break during a stopped trip is 8: its end goes back to the trip. */
const BREAK_DURING_TRIP = 8;

/** The status a pause goes back to when the phone does not know where it started. */
function resumeOf(state: JourneyState): number {
  if (state.resumeStatusId !== undefined) return state.resumeStatusId;
  return state.StatusId === BREAK_DURING_TRIP ? 4 : 2;
}

/**
 * The status an event leads to from `state`, as the journey's status table has it: what the
 * screen shows while the event waits to be sent. The answer, when it comes, replaces it.
 */
export function predictedStatus(code: EventCode, state: JourneyState): number {
  const pause = PAUSES[code];
  if (pause) return pause.status;
  if (PAUSE_ENDS.has(code)) return resumeOf(state);
  return FIXED[code] ?? state.StatusId ?? NO_JOURNEY;
}

/** The status a pause started now goes back to: the one it leaves. */
function resumeAfter(code: EventCode, state: JourneyState): number | undefined {
  return PAUSES[code] ? state.StatusId : undefined;
}

/** The journey after an event the backend has not answered yet, sent at `DataHora`. */
export function predict(state: JourneyState, code: EventCode, DataHora: string): JourneyState {
  return withStatus(state, code, predictedStatus(code, state), state.Id, DataHora);
}

/** The journey after the backend's answer to an event sent at `DataHora`. */
export function answered(
  state: JourneyState,
  code: EventCode,
  answer: { JornadaId: number; StatusJornadaId: number },
  DataHora: string,
): JourneyState {
  return withStatus(state, code, answer.StatusJornadaId, answer.JornadaId, DataHora);
}

function withStatus(
  state: JourneyState,
  code: EventCode,
  StatusId: number,
  Id: number | undefined,
  since: string,
): JourneyState {
  const resume = resumeAfter(code, state);
  return {
    ...(Id !== undefined ? { Id } : {}),
    StatusId,
    ...(resume !== undefined ? { resumeStatusId: resume } : {}),
    since,
  };
}

/** What a waiting event holds for the prediction: its code and the time it was pressed. */
export interface WaitingEvent {
  TipoId: EventCode;
  DataHora: string;
}

/** The journey shown: the backend's last word with the waiting events played on it, in order. */
export function playWaiting(
  confirmed: JourneyState,
  waiting: readonly WaitingEvent[],
): JourneyState {
  return waiting.reduce((state, event) => predict(state, event.TipoId, event.DataHora), confirmed);
}
