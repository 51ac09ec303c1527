import {
  itemIsMine,
  journeyItems,
  restoreJourneyItems,
  subscribeJourneyItems,
  type JourneyItem,
} from '@/offline/journeyQueue';
import { journeyInProgress, ownerShown, refreshOwner, type QueueOwner } from '@/session';
import type { AppStore } from '@/store';
import type { EventCode } from './cards';
import type { JourneyRecord } from '@/services/positionBody';
import { keepAnswered, queuedEvent, stateFrom } from './keptJourney';
import { playWaiting, type JourneyState, type WaitingEvent } from './prediction';

/*
 * The journey flow's state: the journey the backend last confirmed, read from the phone once per
 * opening (and again after another sign-in), and what the screen draws of it, the waiting events
 * played on top.
 */

/** What the journey screen draws. */
export interface JourneyView {
  /** The stored journey has been read. */
  opened: boolean;
  /** A journey is known: one was stored, answered or is waiting to be sent. */
  known: boolean;
  /** The journey shown: the backend's last answer, or the status its waiting events lead to. */
  record: JourneyRecord;
  /** `DataHora` of the event that led to the shown status, when the phone knows it. */
  since?: string;
  /** This driver's events of the journey that wait to be sent (refused ones not counted). */
  waiting: number;
  /** An event is on its way to the backend: no other is taken meanwhile. */
  sending: boolean;
  /** The trip-start panel is open. */
  tripPanelOpen: boolean;
  /** The OS type a maritime trip start answered, kept as answered. */
  TipoOS: unknown;
}

const CLOSED: JourneyView = {
  opened: false,
  known: false,
  record: {},
  waiting: 0,
  sending: false,
  tripPanelOpen: false,
  TipoOS: '',
};

/** This driver's events waiting to be sent, refused ones too, `leaving` left out. */
export function waitingOf(
  items: readonly JourneyItem[],
  owner: QueueOwner | undefined,
  leaving?: JourneyItem,
): JourneyItem[] {
  return items.filter(
    (item) => item.kind === 'event' && item !== leaving && itemIsMine(item, owner),
  );
}

/** The shown journey: the confirmed one with the waiting events played on it, in order. */
export function shownJourney(
  confirmed: JourneyState | undefined,
  waiting: readonly WaitingEvent[],
): Pick<JourneyView, 'known' | 'record' | 'since' | 'waiting'> {
  const shown = playWaiting(confirmed ?? {}, waiting);
  return {
    known: confirmed !== undefined || waiting.length > 0,
    record: {
      ...(shown.Id !== undefined ? { Id: shown.Id } : {}),
      ...(shown.StatusId !== undefined ? { StatusId: shown.StatusId } : {}),
    },
    since: shown.since,
    waiting: waiting.length,
  };
}

/** The OS type an answer carries, as the report-tracking card passes it on. */
export const tipoOsOf = (answer: { TipoOS?: unknown }): unknown =>
  answer.TipoOS === undefined ? '' : answer.TipoOS;

export interface FlowState {
  view(): JourneyView;
  subscribe(listener: () => void): () => void;
  publish(change: Partial<JourneyView>): void;
  /** The journey the backend last confirmed, once read. */
  confirmed(): JourneyState | undefined;
  setConfirmed(next: JourneyState): void;
  /** Keeps an answered event's journey as the confirmed one, on the phone too. */
  keepConfirmed(next: JourneyState, code: EventCode, DataHora: string, at: number): Promise<void>;
  /** Reads the stored journey, once until `reload` or another sign-in. */
  load(): Promise<void>;
  reload(): Promise<void>;
  waitingEvents(leaving?: JourneyItem): JourneyItem[];
  /** Draws the shown journey anew, `leaving` (an item the queue is taking out) left out. */
  recompute(leaving?: JourneyItem): void;
  /**
   * The waiting maritime trip starts that found the gathered list empty: their answer's OS type
   * is the one the report-tracking card passes on.
   */
  takesTipoOS: Set<string>;
}

export function createFlowState(store: AppStore): FlowState {
  const listeners = new Set<() => void>();
  let confirmed: JourneyState | undefined;
  let loaded: Promise<void> | undefined;
  let user = store.getState().signIn;
  const takesTipoOS = new Set<string>();
  let view = CLOSED;

  function publish(change: Partial<JourneyView>) {
    view = { ...view, ...change };
    listeners.forEach((listener) => listener());
  }

  const waitingEvents = (leaving?: JourneyItem) => waitingOf(journeyItems(), ownerShown(), leaving);

  function recompute(leaving?: JourneyItem) {
    const waiting = waitingEvents(leaving).filter((item) => !item.refused);
    publish(
      shownJourney(
        confirmed,
        waiting.map((item) => queuedEvent(item.body)),
      ),
    );
  }

  function load(): Promise<void> {
    loaded ??= Promise.all([journeyInProgress(), restoreJourneyItems(), refreshOwner()]).then(
      ([stored]) => {
        confirmed = stateFrom(stored);
      },
    );
    return loaded;
  }

  subscribeJourneyItems(() => {
    if (loaded) recompute();
  });
  // A sign-out or another sign-in: the next opening reads the stored journey anew.
  store.subscribe(() => {
    const next = store.getState().signIn;
    if (next === user) return;
    user = next;
    loaded = undefined;
    confirmed = undefined;
    takesTipoOS.clear();
    publish({ opened: false, known: false, record: {}, since: undefined, waiting: 0, TipoOS: '' });
  });

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish,
    confirmed: () => confirmed,
    setConfirmed(next) {
      confirmed = next;
    },
    async keepConfirmed(next, code, DataHora, at) {
      confirmed = next;
      await keepAnswered(next, { TipoId: code, DataHora, StatusId: next.StatusId, at });
    },
    load,
    reload() {
      loaded = undefined;
      return load();
    },
    waitingEvents,
    recompute,
    takesTipoOS,
  };
}
