import { currentOwner, ownerShown } from '@/session';
import { journeyItems, setJourneyChannel } from '@/offline/journeyQueue';
import type { AppStore } from '@/store';
import { EVENT, variantOf, type Card, type EventCode } from './cards';
import { cardAction, confirmEvent, type CardAction } from './cardPress';
import { createEventSending } from './eventSending';
import { createFlowState, type JourneyView } from './flowState';
import { sentEvents, waitingTimed, type TimedEvent } from './keptJourney';
import { startTripUpdatesAtPress } from '@/services/positionReports';
import { queueChannel } from './queueChannel';
import { followOpening } from './reportsHandOff';

/*
 * The journey screen's flow, kept out of the screen and app-wide: the journey the backend last
 * named with the events waiting in the offline queue played on top of it (flowState.ts, kept on
 * the phone by keptJourney.ts), the one event sent at a time (eventSending.ts), its confirmation
 * (cardPress.ts), the position reports it starts or stops (reportsHandOff.ts) and the channel it
 * lends the queue (queueChannel.ts). The screen draws `JourneyView` and calls `press` and
 * `startTrip`.
 */

export type { CardAction, JourneyView, TimedEvent };
export { cardAction };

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
  const state = createFlowState(store);
  let typed = { plate: '', osNumber: '' };
  const send = createEventSending(store, state, () => typed);

  function ask(code: EventCode, then: 'panel' | 'send') {
    if (state.view().sending) return;
    confirmEvent(code, () =>
      then === 'panel' ? state.publish({ tripPanelOpen: true }) : void send(code),
    );
  }

  // The queue's run posts what waits and tells the flow what the backend said.
  setJourneyChannel(queueChannel(store, state));

  return {
    view: state.view,
    subscribe: state.subscribe,
    async open() {
      typed = { plate: '', osNumber: '' };
      await state.reload();
      state.recompute();
      state.publish({ opened: true, tripPanelOpen: false });
      followOpening(state.view().record);
    },
    press(card, navigate) {
      if (state.view().sending) return;
      const variant = variantOf(store.getState().signIn.apiVersionModel);
      const action = cardAction(card, variant, state.view().TipoOS);
      if (action.kind === 'navigate') navigate(action);
      else ask(action.code, action.then);
    },
    pressStart: () => ask(EVENT.startJourney, 'send'),
    closeTripPanel: () => state.publish({ tripPanelOpen: false }),
    startTrip(plate, osNumber) {
      typed = { plate, osNumber };
      // The press is surely in front: the location service may start now, not at the answer.
      void startTripUpdatesAtPress();
      void send(EVENT.startTrip);
    },
    send,
    async events() {
      await state.load();
      const sent = await sentEvents();
      const owner = (await currentOwner()) ?? ownerShown();
      return [...sent, ...waitingTimed(journeyItems(), owner)];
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
