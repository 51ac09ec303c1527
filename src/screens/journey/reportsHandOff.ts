import { EVENT, statusHasTrip, type EventCode } from './cards';
import type { JourneyRecord } from '@/services/positionBody';
import { askLocationForReports, askNotificationsForTrip } from './locationPermission';
import {
  noteJourney,
  reportsRunning,
  startPositionReports,
  stopPositionReports,
} from '@/services/positionReports';

/*
 * What the journey's events hand on to the position reports: a trip start starts them, a trip's
 * close or a status without a trip stops them, any other event tells them the journey's new
 * status.
 */

export type ReportsStep = 'start' | 'stop' | 'note' | 'none';

/** After an event the driver pressed, answered or kept in the queue. */
export function reportsAfterEvent(code: EventCode, statusId: number | undefined): ReportsStep {
  if (code === EVENT.closeTrip || !statusHasTrip(statusId)) return 'stop';
  return code === EVENT.startTrip ? 'start' : 'note';
}

/** After the queue's run got the answer to a waiting event: reports not running stay so. */
export function reportsAfterQueued(statusId: number | undefined, running: boolean): ReportsStep {
  if (!statusHasTrip(statusId)) return 'stop';
  return running ? 'note' : 'none';
}

/** A journey shown as the screen opens: above status 2 its trip's reports run. */
export const reportsAtOpening = (statusId: number | undefined): ReportsStep =>
  (statusId ?? 0) > 2 ? 'start' : 'none';

/** The reports after a pressed event; a trip start asks for what they need from the phone. */
export async function followEvent(code: EventCode, record: JourneyRecord): Promise<void> {
  const step = reportsAfterEvent(code, record.StatusId);
  if (step === 'stop') {
    await stopPositionReports();
  } else if (step === 'start') {
    if ((await startPositionReports(record)) === 'front-only') await askLocationForReports();
    else await askNotificationsForTrip();
  } else {
    noteJourney(record);
  }
}

/** The reports after the answer to a waiting event. */
export async function followQueuedAnswer(record: JourneyRecord): Promise<void> {
  const step = reportsAfterQueued(record.StatusId, reportsRunning());
  if (step === 'stop') await stopPositionReports();
  else if (step === 'note') noteJourney(record);
}

/** The reports after a waiting event was refused: the journey shown may have lost its trip. */
export function followRefusal(record: JourneyRecord): void {
  if (!statusHasTrip(record.StatusId)) void stopPositionReports();
}

/** The reports of the journey shown as the screen opens. */
export function followOpening(record: JourneyRecord): void {
  if (reportsAtOpening(record.StatusId) === 'start') void startPositionReports(record);
}
