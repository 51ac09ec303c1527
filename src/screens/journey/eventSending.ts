import type { Result } from '@/backend';
import { t } from '@/i18n';
import { queueJourneyItem, runQueueSoon } from '@/offline/journeyQueue';
import { notifyFailure } from '@/feedback/notify';
import { companySignIn } from '@/session';
import { journeyAnswered, documentGathered, sameSignInAs, type AppStore } from '@/store';
import { EVENT, variantOf, type EventCode, type Variant } from './cards';
import { buildEventBody } from './events';
import { tipoOsOf, type FlowState } from './flowState';
import { cancelTripStartUpdates, latestPosition } from '@/services/positionReports';
import { answered } from './prediction';
import { followEvent } from './reportsHandOff';
import { eventPath, postJourneyEvent, type EventAnswer } from './requests';

/*
 * One journey event on its way: posted while the phone is online and nothing of the journey
 * waits before it, kept in the queue otherwise (or when the backend did not answer), the
 * answer kept as the confirmed journey, a refusal told to the driver.
 */

/** Where a pressed event goes: behind events still waiting, or without signal, it waits too. */
export const eventWay = (online: boolean, waiting: number): 'post' | 'queue' =>
  !online || waiting > 0 ? 'queue' : 'post';

export type PostOutcome =
  { kind: 'answered'; answer: EventAnswer } | { kind: 'queue' } | { kind: 'refused'; text: string };

/** What follows the backend's word on a posted event: no answer at all keeps it for later. */
export function postOutcome(result: Result<EventAnswer>): PostOutcome {
  if (result.ok) return { kind: 'answered', answer: result.data };
  if (result.kind === 'no-answer') return { kind: 'queue' };
  return { kind: 'refused', text: result.text };
}

/**
 * A maritime trip start while the gathered list is empty: its OS number goes on the list, and
 * its answer's OS type to the report-tracking card.
 */
export const gathersOsNumber = (variant: Variant, code: EventCode, gathered: number): boolean =>
  variant === 'maritime' && code === EVENT.startTrip && gathered === 0;

/** What the trip panel typed, taken by the trip start's event. */
export interface TypedTrip {
  plate: string;
  osNumber: string;
}

export function createEventSending(
  store: AppStore,
  state: FlowState,
  typed: () => TypedTrip,
): (code: EventCode) => Promise<void> {
  const variant = () => variantOf(store.getState().signIn.apiVersionModel);

  async function applyAnswer(
    code: EventCode,
    answer: EventAnswer,
    DataHora: string,
    OS: string,
    at: number,
  ) {
    await state.keepConfirmed(
      answered(state.confirmed() ?? {}, code, answer, DataHora),
      code,
      DataHora,
      at,
    );
    state.recompute();
    await followEvent(code, { Id: answer.JornadaId, StatusId: answer.StatusJornadaId });
    store.dispatch(journeyAnswered(answer));
    if (gathersOsNumber(variant(), code, store.getState().gathered.length)) {
      state.publish({ TipoOS: tipoOsOf(answer) });
      store.dispatch(documentGathered(OS));
    }
  }

  async function keep(code: EventCode, body: Record<string, unknown>, at: number) {
    const gathers = gathersOsNumber(variant(), code, store.getState().gathered.length);
    const item = await queueJourneyItem('event', eventPath(variant()), body, at).catch(
      () => undefined,
    );
    if (!item) {
      notifyFailure(t('tracking.recordNotKept'), { duration: 'long' });
      return;
    }
    if (gathers) {
      state.takesTipoOS.add(item.id);
      store.dispatch(documentGathered(String(body.NumeroDocumento ?? '')));
    }
    state.recompute();
    await followEvent(code, state.view().record);
  }

  return async function send(code: EventCode) {
    if (state.view().sending) return;
    state.publish({ sending: true, tripPanelOpen: false });
    try {
      await state.load();
      const now = new Date();
      const { plate, osNumber } = typed();
      const body = buildEventBody({
        journey: state.view().record,
        code,
        now,
        plate,
        osNumber,
        position: latestPosition(),
      });
      const stillSignedIn = sameSignInAs(store);
      const queued = { ...body, OnLine: false };
      if (eventWay(store.getState().online, state.waitingEvents().length) === 'queue') {
        await keep(code, queued, now.getTime());
        runQueueSoon();
        return;
      }
      const signIn = await companySignIn();
      const result = await postJourneyEvent(signIn ?? { url: '', token: '' }, variant(), body);
      // Signed out meanwhile: the journey, its reports and its documents left with the account.
      if (!stillSignedIn()) return;
      const outcome = postOutcome(result);
      if (outcome.kind === 'answered') {
        await applyAnswer(code, outcome.answer, body.DataHora, body.NumeroDocumento, now.getTime());
      } else if (outcome.kind === 'queue') {
        await keep(code, queued, now.getTime());
        runQueueSoon();
      } else {
        notifyFailure(outcome.text, { duration: 'long' });
        if (code === EVENT.startTrip) await cancelTripStartUpdates();
      }
    } finally {
      state.publish({ sending: false });
    }
  };
}
