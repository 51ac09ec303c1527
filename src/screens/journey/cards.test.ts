/*
 * Checks which cards a journey status offers, what each card says and sends, and where its event
 * leads. The layout tests read the road and maritime tables through `journeyLayout`. The walk then
 * finds cards by their translated text, as they appear on the screen, and hands their events to
 * `predictedStatus`. Because the walk must touch each card in `CARDS`, adding a card there without
 * a `WALK` row fails the suite. The remaining tests cover the dialogs, the variant choice and the
 * statuses that count as a trip.
 */
import { images } from '@/assets/images';
import { t } from '@/i18n';
import {
  CARDS,
  EVENT_DIALOGS,
  journeyLayout,
  statusHasTrip,
  variantOf,
  type Card,
  type CardId,
  type Variant,
} from './cards';
import { NO_JOURNEY, predictedStatus } from './prediction';

/**
 * Flattens a layout to something `toEqual` can compare: the word "start" for the lone button,
 * otherwise the card ids in screen order, so a reordered table fails as well as a missing card.
 */
const ids = (known: boolean, status: number | undefined, variant: Variant) => {
  const layout = journeyLayout(known, status, variant);
  return layout.kind === 'start' ? 'start' : layout.cards.map((card) => card.id);
};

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
    // The maritime table spreads the road one and replaces rows 2 and 4, so the other statuses
    // must give the same cards in both variants.
    expect(ids(true, status, 'maritime')).toEqual(maritime);
  });

  // These statuses all have a row in the tables, so it is the `known` flag alone that hides their
  // cards.
  it.each([2, 3, 4, 9])(
    'shows only the start button while no journey is known (status %p)',
    (status) => {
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
    // The match is exact and case-sensitive: "maritimo" with a small m falls to road, as does a
    // missing model.
    expect(variantOf(model)).toBe(variant);
  });
});

// A road journey walked card by card, as a driver reads and presses them: status, the status a
// pause goes back to, the card's title and subtitle, and the status the press leads to.
const WALK: [number, number | undefined, string, number][] = [
  [2, undefined, 'Refeição / Iniciar Refeição', 6],
  [6, 2, 'Refeição / Finalizar refeição', 2],
  [2, undefined, 'Intervalo / Iniciar Intervalo', 7],
  [7, 2, 'Intervalo / Finalizar Intervalo', 2],
  [2, undefined, 'Pernoite / Iniciar Pernoite', 5],
  [5, 2, 'Pernoite / Finalizar pernoite', 2],
  [2, undefined, 'Viagem / Iniciar viagem', 3],
  [3, undefined, 'Parada / Parar viagem', 4],
  [4, undefined, 'Informar Tracking', 4],
  [4, undefined, 'Carga/Descarga / Iniciar Carga/Descarga', 9],
  [9, undefined, 'Carga/Descarga / Finalizar Carga/Descarga', 4],
  [6, 4, 'Refeição / Finalizar refeição', 4],
  [4, undefined, 'Viagem / Continuar Viagem', 3],
  [4, undefined, 'Encerrar Viagem / Encerrar Viagem', 2],
  [2, undefined, 'Encerrar Jornada / Encerrar Jornada', NO_JOURNEY],
];

const reads = (card: Card) =>
  card.subtitle ? `${t(card.title)} / ${t(card.subtitle)}` : t(card.title);

/**
 * Finds a card by its visible text in a known road journey. A start-button layout or an unmatched
 * text throws with the status and text, so a wrong `WALK` row is named in the failure.
 */
function press(status: number, text: string): Card {
  const layout = journeyLayout(true, status, 'road');
  const card = layout.kind === 'cards' ? layout.cards.find((c) => reads(c) === text) : undefined;
  if (!card) throw new Error(`status ${status} shows no card "${text}"`);
  return card;
}

describe('cards', () => {
  it.each(
    WALK.map(([status, resumeStatusId, text, next]) => [
      resumeStatusId === undefined ? `${status}` : `${status} (a pause from ${resumeStatusId})`,
      text,
      next,
      { StatusId: status, resumeStatusId },
    ]),
  )('in status %s "%s" leads to %p', (_, text, next, state) => {
    const { event } = press(state.StatusId, text);
    // The tracking card has no event, so its status must stay put. A pause's end needs the resume
    // status: the meal end from 6 gives 2 or 4 depending on where the pause began.
    expect(event === undefined ? state.StatusId : predictedStatus(event, state)).toBe(next);
  });

  it('are all pressed in the walk, each filed under its own id, with its picture', () => {
    // The set folds the meal end, walked once from status 2 and once from 4, so 15 rows give 14
    // ids.
    const pressed = new Set(WALK.map(([status, , text]) => press(status, text).id));
    expect([...pressed].sort()).toEqual(Object.keys(CARDS).sort());
    for (const [id, card] of Object.entries(CARDS)) {
      expect(card.id).toBe(id);
      expect(images[card.picture]).toBeDefined();
    }
  });

  it('each send an event of their own', () => {
    // The empty array drops the tracking card from the flattened list, leaving 13 codes; a code
    // shared by two cards would make the set smaller.
    const events = Object.values(CARDS).flatMap((card) => card.event ?? []);
    expect(new Set(events).size).toBe(events.length);
  });

  it('has a dialog for every event a card sends', () => {
    for (const card of Object.values(CARDS)) {
      if (card.event !== undefined) expect(EVENT_DIALOGS[card.event]).toBeDefined();
    }
    expect(t(EVENT_DIALOGS[53].text)).toBe(
      'Confirma que deseja iniciar uma viagem já manifestada?',
    );
    // The meal end's dialog has its own title, different from the card's subtitle "Finalizar
    // refeição", so the two keys are not interchangeable.
    expect(t(EVENT_DIALOGS[62].title)).toBe('Fim da refeição');
  });
});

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
    // Both conditions matter: 2 is in the table but not above 2, and 10 is above 2 but not in the
    // table.
    expect(statusHasTrip(status)).toBe(expected);
  });
});
