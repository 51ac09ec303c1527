import { BR_DATE_TIME, formatDate } from '@/lib/dates';

// What the position reports post, and the journey record they post it for: the journey screen's
// events carry the same record and position.

/** The journey as the backend last named it; empty while none is known. */
export interface JourneyRecord {
  Id?: number;
  StatusId?: number;
}

/** The phone's last known position; empty text until one has arrived. */
export interface LastPosition {
  latitude: number | '';
  longitude: number | '';
}

export const NO_POSITION: LastPosition = { latitude: '', longitude: '' };

export interface PositionBody {
  JornadaId?: number;
  DataHora: string;
  /** False for a position kept on the phone and sent later. */
  OnLine: boolean;
  Latitude: number | '';
  Longitude: number | '';
}

export function buildPositionBody(
  journey: JourneyRecord,
  now: Date,
  position: LastPosition,
): PositionBody {
  return {
    ...(journey.Id !== undefined ? { JornadaId: journey.Id } : {}),
    DataHora: formatDate(now, BR_DATE_TIME),
    OnLine: true,
    Latitude: position.latitude,
    Longitude: position.longitude,
  };
}

const asWhole = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/**
 * The journey stored at sign-in, or undefined when none is stored. Only the two fields the
 * journey screen and the reports read are kept; a field of the wrong kind counts as absent.
 */
export function decodeStoredJourney(value: unknown): JourneyRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) return {};
  const record = value as Record<string, unknown>;
  const Id = asWhole(record.Id);
  const StatusId = asWhole(record.StatusId);
  return {
    ...(Id !== undefined ? { Id } : {}),
    ...(StatusId !== undefined ? { StatusId } : {}),
  };
}
