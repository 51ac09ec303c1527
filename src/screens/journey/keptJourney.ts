import { itemIsMine, type JourneyItem } from '@/offline/journeyQueue';
import { keepJourneyInProgress, type QueueOwner } from '@/session';
import { getStorage, setStorage } from '@/storage';
import type { EventCode } from './cards';
import { decodeStoredJourney } from '@/services/positionBody';
import type { JourneyState, WaitingEvent } from './prediction';

/*
 * What the phone keeps of the journey beside the queue: the journey the backend last named
 * (`@Jornada`, with the status a pause goes back to and the time of the event that led to it)
 * and the log of the events it accepted, which the law's counts read with the waiting ones.
 */

/** A journey event with its time, as the law's counts read them: sent, waiting, or refused. */
export interface TimedEvent {
  TipoId: EventCode;
  DataHora: string;
  /** The press in epoch milliseconds, when kept (the local `DataHora` moves with the time zone). */
  at?: number;
  state: 'sent' | 'waiting' | 'refused';
  /** The status the backend answered (sent events only). */
  StatusId?: number;
}

/** One accepted event as the log keeps it. */
export interface LoggedEvent {
  TipoId: EventCode;
  DataHora: string;
  StatusId?: number;
  at: number;
}

const LOG_KEY = '@JornadaEventos';
/** Accepted events kept on the phone: a few days of a working journey. */
export const LOG_LIMIT = 300;

/** The stored journey as the flow keeps it: the record, and what only the phone knows of it. */
export function stateFrom(value: unknown): JourneyState | undefined {
  const record = decodeStoredJourney(value);
  if (!record) return undefined;
  const stored = value as Record<string, unknown>;
  const state: JourneyState = { ...record };
  if (typeof stored.resumeStatusId === 'number') state.resumeStatusId = stored.resumeStatusId;
  if (typeof stored.since === 'string') state.since = stored.since;
  return state;
}

/** A queued event's code and press time, as its body holds them. */
export function queuedEvent(body: Readonly<Record<string, unknown>>): WaitingEvent {
  return {
    TipoId: body.TipoId as EventCode,
    DataHora: typeof body.DataHora === 'string' ? body.DataHora : '',
  };
}

/** One entry of the stored log, or undefined for a value that is none. */
export function timedFrom(value: unknown): TimedEvent | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { TipoId, DataHora, StatusId, at } = value as Record<string, unknown>;
  if (typeof TipoId !== 'number' || typeof DataHora !== 'string') return undefined;
  return {
    TipoId: TipoId as EventCode,
    DataHora,
    ...(typeof at === 'number' && Number.isFinite(at) ? { at } : {}),
    state: 'sent',
    ...(typeof StatusId === 'number' ? { StatusId } : {}),
  };
}

/** The stored log with one entry more, the oldest giving way beyond the limit. */
export function withEntry(log: unknown, entry: LoggedEvent): unknown[] {
  return [...(Array.isArray(log) ? log : []), entry].slice(-LOG_LIMIT);
}

/** This sign-in's events waiting in the queue, as the law's counts read them. */
export function waitingTimed(
  items: readonly JourneyItem[],
  owner: QueueOwner | undefined,
): TimedEvent[] {
  return items
    .filter((item) => item.kind === 'event' && itemIsMine(item, owner))
    .map((item): TimedEvent => ({
      ...queuedEvent(item.body),
      at: item.at,
      state: item.refused ? 'refused' : 'waiting',
    }));
}

/** Keeps the journey an answer led to and logs the event; a failed write loses only the copy. */
export async function keepAnswered(next: JourneyState, entry: LoggedEvent): Promise<void> {
  const log = await getStorage<unknown[]>(LOG_KEY).catch(() => undefined);
  await Promise.all([
    keepJourneyInProgress(next),
    setStorage(LOG_KEY, withEntry(log, entry)),
  ]).catch(() => undefined);
}

/** The accepted events the log keeps, oldest first. */
export async function sentEvents(): Promise<TimedEvent[]> {
  const log = await getStorage<unknown[]>(LOG_KEY).catch(() => undefined);
  return (Array.isArray(log) ? log : []).map(timedFrom).filter((event) => event !== undefined);
}
