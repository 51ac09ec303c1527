import { t } from '@/i18n';
import {
  itemIsMine,
  journeyItems,
  queueJourneyItem,
  restoreJourneyItems,
  runQueueSoon,
  setJourneyChannel,
  subscribeJourneyItems,
  type JourneyItem,
} from '@/offline/journeyQueue';
import { confirm } from '@/platform/confirm';
import { notifyFailure } from '@/feedback/notify';
import {
  companySignIn,
  currentOwner,
  journeyInProgress,
  keepJourneyInProgress,
  ownerShown,
  refreshOwner,
} from '@/session';
import { getStorage, setStorage } from '@/storage';
import { journeyAnswered, documentGathered, sameSignInAs, type AppStore } from '@/store';
import {
  EVENT,
  EVENT_DIALOGS,
  statusHasTrip,
  variantOf,
  type Card,
  type EventCode,
  type Variant,
} from './cards';
import { buildEventBody, decodeStoredJourney, type JourneyRecord } from './events';
import { askLocationForReports, askNotificationsForTrip } from './locationPermission';
import {
  cancelTripStartUpdates,
  latestPosition,
  noteJourney,
  reportsRunning,
  startPositionReports,
  startTripUpdatesAtPress,
  stopPositionReports,
} from './positionReports';
import { answered, playWaiting, type JourneyState, type WaitingEvent } from './prediction';
import {
  eventAnswerSchema,
  eventPath,
  POSITION_PATH,
  postEventTo,
  postJourneyEvent,
  postPosition,
  type EventAnswer,
} from './requests';

/*
 * The journey screen's flow, kept out of the screen and app-wide: the journey the backend last
 * named (kept on the phone under `@Jornada`, with the status a pause goes back to and the time
 * of the event that led to it), the events waiting in the offline queue played on top of it,
 * the one event sent at a time, its confirmation and the position reports it starts or stops.
 * The screen draws `JourneyView` and calls `press` and `startTrip`.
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

const LOG_KEY = '@JornadaEventos';
/** Accepted events kept on the phone: a few days of a working journey. */
const LOG_LIMIT = 300;

/** What a card press asks for. */
export type CardAction =
  | { kind: 'navigate'; route: 'Tracking' }
  | { kind: 'navigate'; route: 'Informar'; params: { TipoOS: unknown } }
  | { kind: 'confirm'; code: EventCode; then: 'panel' | 'send' };

/** What a press of a card leads to: the report-tracking card navigates, the others confirm. */
export function cardAction(card: Card, variant: Variant, TipoOS: unknown): CardAction {
  if (card.event === undefined) {
    return variant === 'maritime'
      ? { kind: 'navigate', route: 'Informar', params: { TipoOS } }
      : { kind: 'navigate', route: 'Tracking' };
  }
  return {
    kind: 'confirm',
    code: card.event,
    then: card.event === EVENT.startTrip ? 'panel' : 'send',
  };
}

const codeOf = (body: Readonly<Record<string, unknown>>) => body.TipoId as EventCode;
const timeOf = (body: Readonly<Record<string, unknown>>) =>
  typeof body.DataHora === 'string' ? body.DataHora : '';

/** The stored journey as the flow keeps it: the record, and what only the phone knows of it. */
function stateFrom(value: unknown): JourneyState | undefined {
  const record = decodeStoredJourney(value);
  if (!record) return undefined;
  const stored = value as Record<string, unknown>;
  const state: JourneyState = { ...record };
  if (typeof stored.resumeStatusId === 'number') state.resumeStatusId = stored.resumeStatusId;
  if (typeof stored.since === 'string') state.since = stored.since;
  return state;
}

function timedFrom(value: unknown): TimedEvent | undefined {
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

export interface JourneyFlow {
  view(): JourneyView;
  subscribe(listener: () => void): () => void;
  /** Reads the stored journey again, as the screen opens; starts the reports of a trip. */
  open(): Promise<void>;
  /** A card pressed: its confirmation, then its event, the panel, or the navigation. */
  press(card: Card, navigate: (action: Extract<CardAction, { kind: 'navigate' }>) => void): void;
  /** The start button: event 51 after its confirmation. */
  pressStart(): void;
  closeTripPanel(): void;
  /** The panel's button: event 53 with the typed plate (and OS number at sea). */
  startTrip(plate: string, osNumber: string): void;
  /** Sends (or queues) one event; resolves once it is answered or kept. */
  send(code: EventCode): Promise<void>;
  /** Every event of the journey the phone knows, with its time, oldest first. */
  events(): Promise<TimedEvent[]>;
}

export function createJourneyFlow(store: AppStore): JourneyFlow {
  const listeners = new Set<() => void>();
  let confirmed: JourneyState | undefined;
  let loaded: Promise<void> | undefined;
  let user = store.getState().signIn;
  let plate = '';
  let osNumber = '';
  // The waiting maritime trip starts that found the gathered list empty: their answer's OS type
  // is the one the report-tracking card passes on.
  const takesTipoOS = new Set<string>();
  let view: JourneyView = {
    opened: false,
    known: false,
    record: {},
    waiting: 0,
    sending: false,
    tripPanelOpen: false,
    TipoOS: '',
  };

  const variant = () => variantOf(store.getState().signIn.apiVersionModel);

  /** This driver's events waiting to be sent, refused ones apart, `leaving` left out. */
  function waitingEvents(leaving?: JourneyItem): JourneyItem[] {
    const owner = ownerShown();
    return journeyItems().filter(
      (item) => item.kind === 'event' && item !== leaving && itemIsMine(item, owner),
    );
  }

  function publish(change: Partial<JourneyView>) {
    view = { ...view, ...change };
    listeners.forEach((listener) => listener());
  }

  /** The shown journey: the confirmed one with the waiting events played on it. */
  function recompute(leaving?: JourneyItem) {
    const waiting = waitingEvents(leaving).filter((item) => !item.refused);
    const events: WaitingEvent[] = waiting.map((item) => ({
      TipoId: codeOf(item.body),
      DataHora: timeOf(item.body),
    }));
    const shown = playWaiting(confirmed ?? {}, events);
    publish({
      known: confirmed !== undefined || waiting.length > 0,
      record: {
        ...(shown.Id !== undefined ? { Id: shown.Id } : {}),
        ...(shown.StatusId !== undefined ? { StatusId: shown.StatusId } : {}),
      },
      since: shown.since,
      waiting: waiting.length,
    });
  }

  function load(): Promise<void> {
    loaded ??= Promise.all([journeyInProgress(), restoreJourneyItems(), refreshOwner()]).then(
      ([stored]) => {
        confirmed = stateFrom(stored);
      },
    );
    return loaded;
  }

  async function keepConfirmed(next: JourneyState, code: EventCode, DataHora: string, at: number) {
    confirmed = next;
    const entry = { TipoId: code, DataHora, StatusId: next.StatusId, at };
    const log = await getStorage<unknown[]>(LOG_KEY).catch(() => undefined);
    await Promise.all([
      keepJourneyInProgress(next),
      setStorage(LOG_KEY, [...(Array.isArray(log) ? log : []), entry].slice(-LOG_LIMIT)),
    ]).catch(() => undefined);
  }

  /** The reports after an event: a trip start starts them, a close or a journey without trip stops them. */
  async function followWithReports(code: EventCode, record: JourneyRecord) {
    if (code === EVENT.closeTrip || !statusHasTrip(record.StatusId)) {
      await stopPositionReports();
    } else if (code === EVENT.startTrip) {
      if ((await startPositionReports(record)) === 'front-only') await askLocationForReports();
      else await askNotificationsForTrip();
    } else {
      noteJourney(record);
    }
  }

  async function applyAnswer(
    code: EventCode,
    answer: EventAnswer,
    DataHora: string,
    OS: string,
    at: number,
  ) {
    await keepConfirmed(answered(confirmed ?? {}, code, answer, DataHora), code, DataHora, at);
    recompute();
    await followWithReports(code, { Id: answer.JornadaId, StatusId: answer.StatusJornadaId });
    store.dispatch(journeyAnswered(answer));
    if (
      variant() === 'maritime' &&
      code === EVENT.startTrip &&
      store.getState().gathered.length === 0
    ) {
      publish({ TipoOS: answer.TipoOS === undefined ? '' : answer.TipoOS });
      store.dispatch(documentGathered(OS));
    }
  }

  async function keep(code: EventCode, body: Record<string, unknown>, at: number) {
    const onTheList = variant() === 'maritime' && code === EVENT.startTrip;
    const emptyList = store.getState().gathered.length === 0;
    const item = await queueJourneyItem('event', eventPath(variant()), body, at).catch(
      () => undefined,
    );
    if (!item) {
      notifyFailure(t('tracking.recordNotKept'), { duration: 'long' });
      return;
    }
    if (onTheList && emptyList) {
      takesTipoOS.add(item.id);
      store.dispatch(documentGathered(String(body.NumeroDocumento ?? '')));
    }
    recompute();
    await followWithReports(code, view.record);
  }

  async function send(code: EventCode) {
    if (view.sending) return;
    publish({ sending: true, tripPanelOpen: false });
    try {
      await load();
      const now = new Date();
      const body = buildEventBody({
        journey: view.record,
        code,
        now,
        plate,
        osNumber,
        position: latestPosition(),
      });
      const stillSignedIn = sameSignInAs(store);
      const queued = { ...body, OnLine: false };
      // Behind events still waiting, or without signal, it waits too: events go in order.
      if (!store.getState().online || waitingEvents().length > 0) {
        await keep(code, queued, now.getTime());
        runQueueSoon();
        return;
      }
      const signIn = await companySignIn();
      const result = await postJourneyEvent(signIn ?? { url: '', token: '' }, variant(), body);
      // Signed out meanwhile: the journey, its reports and its documents left with the account.
      if (!stillSignedIn()) return;
      if (result.ok) {
        await applyAnswer(code, result.data, body.DataHora, body.NumeroDocumento, now.getTime());
        return;
      }
      if (result.kind === 'no-answer') {
        await keep(code, queued, now.getTime());
        runQueueSoon();
        return;
      }
      notifyFailure(result.text, { duration: 'long' });
      if (code === EVENT.startTrip) await cancelTripStartUpdates();
    } finally {
      publish({ sending: false });
    }
  }

  function ask(code: EventCode, then: 'panel' | 'send') {
    if (view.sending) return;
    const { title, text } = EVENT_DIALOGS[code];
    confirm({
      title: t(title),
      message: t(text),
      onConfirm: () => (then === 'panel' ? publish({ tripPanelOpen: true }) : void send(code)),
    });
  }

  // The queue's run posts what waits and tells the flow what the backend said.
  setJourneyChannel({
    journeyId: async () => {
      await load();
      return confirmed?.Id;
    },
    post: (signIn, item, body) =>
      item.kind === 'event' ? postEventTo(signIn, item.path, body) : postPosition(signIn, body),
    accepted: async (item, data) => {
      const checked = eventAnswerSchema.safeParse(data);
      if (!checked.success) return;
      await load();
      const code = codeOf(item.body);
      const answer = checked.data;
      confirmed = answered(confirmed ?? {}, code, answer, timeOf(item.body));
      recompute(item);
      await keepConfirmed(confirmed, code, timeOf(item.body), item.at);
      if (!statusHasTrip(view.record.StatusId)) await stopPositionReports();
      else if (reportsRunning()) noteJourney(view.record);
      store.dispatch(journeyAnswered(answer));
      if (takesTipoOS.delete(item.id)) {
        publish({ TipoOS: answer.TipoOS === undefined ? '' : answer.TipoOS });
      }
    },
    refused: () => {
      recompute();
      if (!statusHasTrip(view.record.StatusId)) void stopPositionReports();
    },
  });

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
    async open() {
      plate = '';
      osNumber = '';
      loaded = undefined;
      await load();
      recompute();
      publish({ opened: true, tripPanelOpen: false });
      if ((view.record.StatusId ?? 0) > 2) void startPositionReports(view.record);
    },
    press(card, navigate) {
      if (view.sending) return;
      const action = cardAction(card, variant(), view.TipoOS);
      if (action.kind === 'navigate') navigate(action);
      else ask(action.code, action.then);
    },
    pressStart: () => ask(EVENT.startJourney, 'send'),
    closeTripPanel: () => publish({ tripPanelOpen: false }),
    startTrip(typedPlate, typedOs) {
      plate = typedPlate;
      osNumber = typedOs;
      // The press is surely in front: the location service may start now, not at the answer.
      void startTripUpdatesAtPress();
      void send(EVENT.startTrip);
    },
    send,
    async events() {
      await load();
      const log = await getStorage<unknown[]>(LOG_KEY).catch(() => undefined);
      const sent = (Array.isArray(log) ? log : []).map(timedFrom).filter((e) => e !== undefined);
      const owner = (await currentOwner()) ?? ownerShown();
      const kept = journeyItems()
        .filter((item) => item.kind === 'event' && itemIsMine(item, owner))
        .map((item): TimedEvent => ({
          TipoId: codeOf(item.body),
          DataHora: timeOf(item.body),
          at: item.at,
          state: item.refused ? 'refused' : 'waiting',
        }));
      return [...sent, ...kept];
    },
  };
}

const flows = new WeakMap<AppStore, JourneyFlow>();

/** The journey flow of the app's store, made on first use; it lends the queue its channel. */
export function journeyFlowOf(store: AppStore): JourneyFlow {
  let flow = flows.get(store);
  if (!flow) {
    flow = createJourneyFlow(store);
    flows.set(store, flow);
  }
  return flow;
}

export { POSITION_PATH };
