import { BR_DATE_TIME, formatDate } from '@/lib/dates';
import type { EventCode } from './cards';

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

export interface JourneyEventBody {
  JornadaId?: number;
  TipoId: EventCode;
  DataHora: string;
  Placa: string;
  Km: 0;
  NumeroDocumento: string;
  /** False for an event kept on the phone and sent later. */
  OnLine: boolean;
  Latitude: number | '';
  Longitude: number | '';
}

export interface EventInput {
  journey: JourneyRecord;
  code: EventCode;
  now: Date;
  plate: string;
  osNumber: string;
  position: LastPosition;
}

/** The event body, fields in the order the backend reads them. */
export function buildEventBody(input: EventInput): JourneyEventBody {
  return {
    ...(input.journey.Id !== undefined ? { JornadaId: input.journey.Id } : {}),
    TipoId: input.code,
    DataHora: formatDate(input.now, BR_DATE_TIME),
    Placa: input.plate,
    Km: 0,
    NumeroDocumento: input.osNumber,
    OnLine: true,
    Latitude: input.position.latitude,
    Longitude: input.position.longitude,
  };
}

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
 * screen reads are kept; a field of the wrong kind counts as absent.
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
