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
  51: { title: 'startJourney', text: 'sureStartJourney' },
  52: { title: 'endJourney', text: 'confirmEndJourney' },
  53: { title: 'startTrip', text: 'startTripAlreadyManifested' },
  54: { title: 'closeTrip', text: 'confirmEndTrip' },
  55: { title: 'startOvernight', text: 'confirmStartOvernight' },
  56: { title: 'endOvernight', text: 'confirmEndOvernight' },
  57: { title: 'startLoadingUnloading', text: 'confirmStartLoadUnload' },
  58: { title: 'finalizeLoadingUnloading', text: 'confirmFinishLoadingUnloading' },
  59: { title: 'startInterval', text: 'confirmStartBreak' },
  60: { title: 'endBreak', text: 'confirmEndBreak' },
  61: { title: 'startMeal', text: 'confirmStartingMeal' },
  62: { title: 'endOfMeal', text: 'confirmEndMeal' },
  65: { title: 'continueTravel', text: 'confirmContinuingTrip' },
  66: { title: 'makeStop', text: 'doYouWantToMakeStop' },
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
}

export const CARDS: Record<CardId, Card> = {
  startTrip: {
    id: 'startTrip',
    picture: 'driving',
    title: 'travel',
    subtitle: 'startTrip',
    event: 53,
  },
  continueTrip: {
    id: 'continueTrip',
    picture: 'driving',
    title: 'travel',
    subtitle: 'continueTravel',
    event: 65,
  },
  stop: { id: 'stop', picture: 'stop', title: 'stop', subtitle: 'stopTravel', event: 66 },
  loadingStart: {
    id: 'loadingStart',
    picture: 'ship',
    title: 'chargeDischarge',
    subtitle: 'startLoadingUnloading',
    event: 57,
  },
  loadingEnd: {
    id: 'loadingEnd',
    picture: 'ship',
    title: 'chargeDischarge',
    subtitle: 'finalizeLoadingUnloading',
    event: 58,
  },
  reportTracking: { id: 'reportTracking', picture: 'computer', title: 'reportTracking' },
  mealStart: {
    id: 'mealStart',
    picture: 'breakfast',
    title: 'meal',
    subtitle: 'startMeal',
    event: 61,
  },
  mealEnd: { id: 'mealEnd', picture: 'breakfast', title: 'meal', subtitle: 'endMeal', event: 62 },
  breakStart: {
    id: 'breakStart',
    picture: 'hourglass',
    title: 'interval',
    subtitle: 'startInterval',
    event: 59,
  },
  breakEnd: {
    id: 'breakEnd',
    picture: 'hourglass',
    title: 'interval',
    subtitle: 'endBreak',
    event: 60,
  },
  overnightStart: {
    id: 'overnightStart',
    picture: 'bed',
    title: 'overnightStay',
    subtitle: 'startOvernight',
    event: 55,
  },
  overnightEnd: {
    id: 'overnightEnd',
    picture: 'bed',
    title: 'overnightStay',
    subtitle: 'endOvernight',
    event: 56,
  },
  closeTrip: {
    id: 'closeTrip',
    picture: 'driving',
    title: 'closeTrip',
    subtitle: 'closeTrip',
    event: 54,
  },
  endJourney: {
    id: 'endJourney',
    picture: 'driving',
    title: 'endJourney',
    subtitle: 'endJourney',
    event: 52,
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
