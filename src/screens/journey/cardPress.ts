import { t } from '@/i18n';
import { confirm } from '@/feedback/confirm';
import { EVENT, EVENT_DIALOGS, type Card, type EventCode, type Variant } from './cards';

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

/** The event's own confirmation; "Sim" goes on with `onConfirm`, "Não" leaves it be. */
export function confirmEvent(code: EventCode, onConfirm: () => void): void {
  const { title, text } = EVENT_DIALOGS[code];
  confirm({ title: t(title), message: t(text), onConfirm });
}
