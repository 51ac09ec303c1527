import type { JourneyChannel } from '@/offline/journeyQueue';
import { journeyAnswered, type AppStore } from '@/store';
import { tipoOsOf, type FlowState } from './flowState';
import { queuedEvent } from './keptJourney';
import { answered } from './prediction';
import { followQueuedAnswer, followRefusal } from './reportsHandOff';
import { postPosition } from '@/services/requests';
import { eventAnswerSchema, postEventTo } from './requests';

/**
 * The channel the journey lends the queue: the run posts what waits through it and tells the
 * journey what the backend said, so the journey shown follows its waiting events' answers.
 */
export function queueChannel(store: AppStore, state: FlowState): JourneyChannel {
  return {
    journeyId: async () => {
      await state.load();
      return state.confirmed()?.Id;
    },
    post: (signIn, item, body) =>
      item.kind === 'event' ? postEventTo(signIn, item.path, body) : postPosition(signIn, body),
    accepted: async (item, data) => {
      const checked = eventAnswerSchema.safeParse(data);
      if (!checked.success) return;
      await state.load();
      const { TipoId: code, DataHora } = queuedEvent(item.body);
      const answer = checked.data;
      const next = answered(state.confirmed() ?? {}, code, answer, DataHora);
      state.setConfirmed(next);
      state.recompute(item);
      await state.keepConfirmed(next, code, DataHora, item.at);
      await followQueuedAnswer(state.view().record);
      store.dispatch(journeyAnswered(answer));
      if (state.takesTipoOS.delete(item.id)) state.publish({ TipoOS: tipoOsOf(answer) });
    },
    refused: () => {
      state.recompute();
      followRefusal(state.view().record);
    },
  };
}
