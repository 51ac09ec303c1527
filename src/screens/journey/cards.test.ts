/*
 * Pins down the rules behind the journey screen: which cards a status shows, in what order, for
 * each variant, and which event each card sends. Tables drive most cases, and the texts are
 * checked through the real translation lookup, so a changed wording fails here as well as a
 * changed code.
 */
import { images } from '@/assets/images';
import { t } from '@/i18n';
import {
  CARDS,
  EVENT_DIALOGS,
  journeyLayout,
  statusHasTrip,
  variantOf,
  type CardId,
  type Variant,
} from './cards';

/**
 * Reduces a layout to the word 'start' or its card ids, so that one table column can hold either
 * outcome.
 */
const ids = (known: boolean, status: number | undefined, variant: Variant) => {
  const layout = journeyLayout(known, status, variant);
  return layout.kind === 'start' ? 'start' : layout.cards.map((card) => card.id);
};

/**
 * Order counts, since toEqual compares arrays position by position.
 */
const ROAD_2: CardId[] = ['startTrip', 'mealStart', 'breakStart', 'overnightStart', 'endJourney'];
const ROAD_4: CardId[] = [
  'continueTrip',
  'loadingStart',
  'reportTracking',
  'mealStart',
  'breakStart',
  'overnightStart',
  'closeTrip',
  'endJourney',
];

describe('journeyLayout', () => {
  // Each row gives a status, then the road result, then the maritime one. Statuses 10, -1 and 2.5
  // check that a value outside the known whole numbers falls back to the start button.
  it.each<[number | undefined, CardId[] | 'start', CardId[] | 'start']>([
    [undefined, 'start', 'start'],
    [0, 'start', 'start'],
    [1, 'start', 'start'],
    [2, ROAD_2, ['startTrip', 'endJourney']],
    [3, ['stop'], ['stop']],
    [4, ROAD_4, ['continueTrip', 'reportTracking', 'closeTrip', 'endJourney']],
    [5, ['overnightEnd'], ['overnightEnd']],
    [6, ['mealEnd'], ['mealEnd']],
    [7, ['breakEnd'], ['breakEnd']],
    [8, ['breakEnd'], ['breakEnd']],
    [9, ['loadingEnd'], ['loadingEnd']],
    [10, 'start', 'start'],
    [-1, 'start', 'start'],
    [2.5, 'start', 'start'],
  ])('status %p: road %j, maritime %j', (status, road, maritime) => {
    expect(ids(true, status, 'road')).toEqual(road);
    expect(ids(true, status, 'maritime')).toEqual(maritime);
  });

  it.each([2, 3, 4, 9])(
    'shows only the start button while no journey is known (status %p)',
    (status) => {
      // Status 4 would give eight road cards if the journey were known, so the first argument must
      // win over the status.
      expect(ids(false, status, 'road')).toBe('start');
      expect(ids(false, status, 'maritime')).toBe('start');
    },
  );
});

describe('variantOf', () => {
  it.each([
    ['Maritimo', 'maritime'],
    ['Rodoviario', 'road'],
    ['maritimo', 'road'],
    [undefined, 'road'],
    ['', 'road'],
  ])('%p is the %s variant', (model, variant) => {
    // The match is case-sensitive: 'maritimo' gives road, as do an empty and a missing model.
    expect(variantOf(model)).toBe(variant);
  });
});

describe('cards', () => {
  it.each<[CardId, string, string | undefined, number | undefined]>([
    ['startTrip', 'Viagem', 'Iniciar viagem', 53],
    ['continueTrip', 'Viagem', 'Continuar Viagem', 65],
    ['stop', 'Parada', 'Parar viagem', 66],
    ['loadingStart', 'Carga/Descarga', 'Iniciar Carga/Descarga', 57],
    ['loadingEnd', 'Carga/Descarga', 'Finalizar Carga/Descarga', 58],
    ['reportTracking', 'Informar Tracking', undefined, undefined],
    ['mealStart', 'Refeição', 'Iniciar Refeição', 61],
    ['mealEnd', 'Refeição', 'Finalizar refeição', 62],
    ['breakStart', 'Intervalo', 'Iniciar Intervalo', 59],
    ['breakEnd', 'Intervalo', 'Finalizar Intervalo', 60],
    ['overnightStart', 'Pernoite', 'Iniciar Pernoite', 55],
    ['overnightEnd', 'Pernoite', 'Finalizar pernoite', 56],
    ['closeTrip', 'Encerrar Viagem', 'Encerrar Viagem', 54],
    ['endJourney', 'Encerrar Jornada', 'Encerrar Jornada', 52],
  ])('%s reads "%s" / %p and sends %p', (id, title, subtitle, event) => {
    // Expected columns are the title, the subtitle and the event code; reportTracking has neither
    // of the last two.
    const card = CARDS[id];
    expect(t(card.title)).toBe(title);
    // The `&&` lets a missing subtitle through as undefined instead of passing it to the
    // translator.
    expect(card.subtitle && t(card.subtitle)).toBe(subtitle);
    expect(card.event).toBe(event);
    expect(images[card.picture]).toBeDefined();
  });

  it('has a dialog for every event a card sends', () => {
    for (const card of Object.values(CARDS)) {
      // Cards without an event open no dialog, so they are skipped.
      if (card.event !== undefined) expect(EVENT_DIALOGS[card.event]).toBeDefined();
    }
    expect(t(EVENT_DIALOGS[53].text)).toBe(
      'Confirma que deseja iniciar uma viagem já manifestada?',
    );
    expect(t(EVENT_DIALOGS[62].title)).toBe('Fim da refeição');
  });
});

// A trip is open from status 3 and no longer at 10; status 2 is a journey without a trip.
describe('statusHasTrip', () => {
  it.each<[number | undefined, boolean]>([
    [undefined, false],
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
    [6, true],
    [9, true],
    [10, false],
    [-3, false],
  ])('status %p: %p', (status, expected) => {
    expect(statusHasTrip(status)).toBe(expected);
  });
});
