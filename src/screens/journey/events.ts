import { BR_DATE_TIME, formatDate } from '@/lib/dates';
import type { JourneyRecord, LastPosition } from '@/services/positionBody';
import type { EventCode } from './cards';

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
