import type { ImageName } from '@/assets/images';
import type { CatalogKey } from '@/i18n';

/** The event codes this screen sends; 63 and 64 belong to other flows. */
export type EventCode = 51 | 52 | 53 | 54 | 55 | 56 | 57 | 58 | 59 | 60 | 61 | 62 | 65 | 66;

export const EVENT = {
  startJourney: 51,
  endJourney: 52,
  startTrip: 53,
  closeTrip: 54,
  startOvernight: 55,
  endOvernight: 56,
  startLoading: 57,
  endLoading: 58,
  startBreak: 59,
  endBreak: 60,
  startMeal: 61,
  endMeal: 62,
  continueTrip: 65,
  makeStop: 66,
} as const satisfies Record<string, EventCode>;

/** The confirmation dialog of each event. */
export const EVENT_DIALOGS: Record<EventCode, { title: CatalogKey; text: CatalogKey }> = {
  51: { title: 'journey.startJourney', text: 'journey.confirmStartJourney' },
  52: { title: 'journey.endJourney', text: 'journey.confirmEndJourney' },
  53: { title: 'journey.startTrip', text: 'journey.confirmStartManifestedTrip' },
  54: { title: 'journey.closeTrip', text: 'journey.confirmCloseTrip' },
  55: { title: 'journey.startOvernight', text: 'journey.confirmStartOvernight' },
  56: { title: 'journey.finishOvernight', text: 'journey.confirmEndOvernight' },
  57: { title: 'journey.startLoadUnload', text: 'journey.confirmStartLoadUnload' },
  58: { title: 'journey.finishLoadUnload', text: 'journey.confirmFinishLoadUnload' },
  59: { title: 'journey.startBreak', text: 'journey.confirmStartBreak' },
  60: { title: 'journey.finishBreak', text: 'journey.confirmEndBreak' },
  61: { title: 'journey.startMeal', text: 'journey.confirmStartMeal' },
  62: { title: 'journey.endOfMeal', text: 'journey.confirmEndMeal' },
  65: { title: 'journey.continueTrip', text: 'journey.confirmContinueTrip' },
  66: { title: 'journey.makeStop', text: 'journey.confirmMakeStop' },
};

export type CardId =
  | 'startTrip'
  | 'continueTrip'
  | 'stop'
  | 'loadingStart'
  | 'loadingEnd'
  | 'reportTracking'
  | 'mealStart'
  | 'mealEnd'
  | 'breakStart'
  | 'breakEnd'
  | 'overnightStart'
  | 'overnightEnd'
  | 'closeTrip'
  | 'endJourney';

export interface Card {
  id: CardId;
  picture: ImageName;
  title: CatalogKey;
  subtitle?: CatalogKey;
  /** Absent for the report-tracking card, which navigates without an event. */
  event?: EventCode;
  /** It ends the trip or the journey: drawn apart from the steps that go on. */
  closing?: true;
}

export const CARDS: Record<CardId, Card> = {
  startTrip: {
    id: 'startTrip',
    picture: 'driving',
    title: 'journey.trip',
    subtitle: 'journey.startTrip',
    event: 53,
  },
  continueTrip: {
    id: 'continueTrip',
    picture: 'driving',
    title: 'journey.trip',
    subtitle: 'journey.continueTrip',
    event: 65,
  },
  stop: {
    id: 'stop',
    picture: 'stop',
    title: 'journey.stop',
    subtitle: 'journey.stopTrip',
    event: 66,
  },
  loadingStart: {
    id: 'loadingStart',
    picture: 'ship',
    title: 'journey.loadUnload',
    subtitle: 'journey.startLoadUnload',
    event: 57,
  },
  loadingEnd: {
    id: 'loadingEnd',
    picture: 'ship',
    title: 'journey.loadUnload',
    subtitle: 'journey.finishLoadUnload',
    event: 58,
  },
  reportTracking: { id: 'reportTracking', picture: 'computer', title: 'journey.reportTracking' },
  mealStart: {
    id: 'mealStart',
    picture: 'breakfast',
    title: 'journey.meal',
    subtitle: 'journey.startMeal',
    event: 61,
  },
  mealEnd: {
    id: 'mealEnd',
    picture: 'breakfast',
    title: 'journey.meal',
    subtitle: 'journey.finishMeal',
    event: 62,
  },
  breakStart: {
    id: 'breakStart',
    picture: 'hourglass',
    title: 'journey.break',
    subtitle: 'journey.startBreak',
    event: 59,
  },
  breakEnd: {
    id: 'breakEnd',
    picture: 'hourglass',
    title: 'journey.break',
    subtitle: 'journey.finishBreak',
    event: 60,
  },
  overnightStart: {
    id: 'overnightStart',
    picture: 'bed',
    title: 'journey.overnight',
    subtitle: 'journey.startOvernight',
    event: 55,
  },
  overnightEnd: {
    id: 'overnightEnd',
    picture: 'bed',
    title: 'journey.overnight',
    subtitle: 'journey.finishOvernight',
    event: 56,
  },
  closeTrip: {
    id: 'closeTrip',
    picture: 'driving',
    title: 'journey.closeTrip',
    subtitle: 'journey.closeTrip',
    event: 54,
    closing: true,
  },
  endJourney: {
    id: 'endJourney',
    picture: 'driving',
    title: 'journey.endJourney',
    subtitle: 'journey.endJourney',
    event: 52,
    closing: true,
  },
};

export type Variant = 'road' | 'maritime';

export const variantOf = (apiVersionModel: unknown): Variant =>
  apiVersionModel === 'Maritimo' ? 'maritime' : 'road';

type Table = Partial<Record<number, readonly CardId[]>>;

const ROAD: Table = {
  2: ['startTrip', 'mealStart', 'breakStart', 'overnightStart', 'endJourney'],
  3: ['stop'],
  4: [
    'continueTrip',
    'loadingStart',
    'reportTracking',
    'mealStart',
    'breakStart',
    'overnightStart',
    'closeTrip',
    'endJourney',
  ],
  5: ['overnightEnd'],
  6: ['mealEnd'],
  7: ['breakEnd'],
  8: ['breakEnd'],
  9: ['loadingEnd'],
};

// The maritime trip has no loading, meal, break or overnight steps to start.
const MARITIME: Table = {
  ...ROAD,
  2: ['startTrip', 'endJourney'],
  4: ['continueTrip', 'reportTracking', 'closeTrip', 'endJourney'],
};

/** What the screen shows: the centred start button alone, or a list of cards. */
export type JourneyLayout = { kind: 'start' } | { kind: 'cards'; cards: readonly Card[] };

/**
 * The cards a journey status offers, top to bottom. Without a known journey, and for a
 * status the table does not list, only the start button.
 */
export function journeyLayout(
  known: boolean,
  statusId: number | undefined,
  variant: Variant,
): JourneyLayout {
  const ids =
    known && statusId !== undefined
      ? (variant === 'maritime' ? MARITIME : ROAD)[statusId]
      : undefined;
  return ids ? { kind: 'cards', cards: ids.map((id) => CARDS[id]) } : { kind: 'start' };
}

/**
 * Whether a journey in this status has a trip under way, so that the position reports go on:
 * a status of the table above 2. Status 1, 2 or one the table does not list has none.
 */
export function statusHasTrip(statusId: number | undefined): boolean {
  return statusId !== undefined && statusId > 2 && ROAD[statusId] !== undefined;
}
