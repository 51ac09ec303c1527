import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { companyOf, sessionOf } from '../auth';
import { localDateTime, parseBody } from '../contract';
import { HttpError, text, textsOf } from '../http';
import type { Membership } from '../seed';
import { perData, type ServerContext } from '../state';

/*
 * The journey as a state machine over its statuses. The app shows the cards of a status and
 * sends one of their events; the backend answers the new status or refuses the event.
 *
 *   1 no journey   2 journey open, no trip   3 driving   4 trip stopped
 *   5 overnight    6 meal   7 break (no trip)   8 break (trip stopped)   9 loading/unloading
 */
export const STATUS = {
  none: 1,
  open: 2,
  driving: 3,
  stopped: 4,
  overnight: 5,
  meal: 6,
  breakOpen: 7,
  breakStopped: 8,
  loading: 9,
} as const;

/** Where an event leads from a status; "resume" goes back to the status it left. */
type Target = number | 'resume';
type Machine = Record<number, Partial<Record<number, Target>>>;

const ROAD: Machine = {
  [STATUS.none]: { 51: STATUS.open },
  [STATUS.open]: {
    53: STATUS.driving,
    61: STATUS.meal,
    59: STATUS.breakOpen,
    55: STATUS.overnight,
    52: STATUS.none,
  },
  [STATUS.driving]: { 66: STATUS.stopped },
  [STATUS.stopped]: {
    65: STATUS.driving,
    57: STATUS.loading,
    61: STATUS.meal,
    59: STATUS.breakStopped,
    55: STATUS.overnight,
    54: STATUS.open,
    52: STATUS.none,
  },
  [STATUS.overnight]: { 56: 'resume' },
  [STATUS.meal]: { 62: 'resume' },
  [STATUS.breakOpen]: { 60: STATUS.open },
  [STATUS.breakStopped]: { 60: STATUS.stopped },
  [STATUS.loading]: { 58: STATUS.stopped },
};

// The maritime trip has no loading, meal, break or overnight steps to start.
const MARITIME: Machine = {
  ...ROAD,
  [STATUS.open]: { 53: STATUS.driving, 52: STATUS.none },
  [STATUS.stopped]: { 65: STATUS.driving, 54: STATUS.open, 52: STATUS.none },
};

/** Service orders the maritime trip start knows, with their type (`TipoOS`). */
export const SERVICE_ORDERS: Readonly<Record<string, string>> = {
  'OS-1001': 'EXPORTACAO',
  'OS-1002': 'IMPORTACAO',
  'OS-1003': 'CABOTAGEM',
};

const coordinate = z.union([z.number(), z.literal('')]);

export const journeyEventSchema = z.strictObject({
  JornadaId: z.number().int().optional(),
  TipoId: z.number().int(),
  DataHora: localDateTime,
  Placa: z.string(),
  Km: z.number(),
  NumeroDocumento: z.string(),
  OnLine: z.boolean(),
  Latitude: coordinate,
  Longitude: coordinate,
});
export type JourneyEvent = z.infer<typeof journeyEventSchema>;

export const positionSchema = z.strictObject({
  JornadaId: z.number().int().optional(),
  DataHora: localDateTime,
  OnLine: z.boolean(),
  Latitude: coordinate,
  Longitude: coordinate,
});

export interface Journey {
  Id: number;
  EmpresaId: number;
  userId: string;
  StatusId: number;
  /** The status a meal or an overnight stay returns to. */
  resume: number;
  Placa: string;
  NumeroDocumento: string;
  TipoOS: string | null;
}

interface JourneyBook {
  journeys: Map<number, Journey>;
  nextId: number;
}

// A reset forgets every journey.
const bookOf = perData<JourneyBook>(() => ({ journeys: new Map(), nextId: 9001 }));

const texts = {
  notAllowed: {
    pt: 'Evento não permitido para a situação atual da jornada.',
    es: 'Evento no permitido para la situación actual de la jornada.',
  },
  unknownEvent: { pt: 'Tipo de evento desconhecido.', es: 'Tipo de evento desconocido.' },
  journeyNotFound: { pt: 'Jornada não encontrada.', es: 'Jornada no encontrada.' },
  journeyOpen: {
    pt: 'Já existe uma jornada em andamento.',
    es: 'Ya existe una jornada en curso.',
  },
  orderNotFound: {
    pt: 'Ordem de serviço não encontrada.',
    es: 'Orden de servicio no encontrada.',
  },
  positionSaved: { pt: 'Posição registrada.', es: 'Posición registrada.' },
} as const;

const say = textsOf(texts);

const KNOWN_EVENTS = new Set([51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 65, 66]);

function membershipOf(ctx: ServerContext, request: FastifyRequest): Membership {
  const session = sessionOf(request);
  const user = ctx.state.user(session.userId);
  const membership = user && ctx.state.membership(user, companyOf(request).EmpresaId);
  if (!membership) throw new HttpError(403, text(request, 'notLinked'));
  return membership;
}

/** A journey of this user at this company: one the backend opened, or the one seeded. */
function findJourney(ctx: ServerContext, request: FastifyRequest, id: number): Journey | undefined {
  const session = sessionOf(request);
  const book = bookOf(ctx.state.data);
  const known = book.journeys.get(id);
  if (known) {
    return known.userId === session.userId && known.EmpresaId === session.EmpresaId
      ? known
      : undefined;
  }
  const seeded = membershipOf(ctx, request).jornada;
  if (seeded?.Id !== id) return undefined;
  const journey: Journey = {
    Id: id,
    EmpresaId: session.EmpresaId,
    userId: session.userId,
    StatusId: seeded.StatusId,
    resume: STATUS.open,
    Placa: '',
    NumeroDocumento: '',
    TipoOS: null,
  };
  book.journeys.set(id, journey);
  return journey;
}

function openJourney(ctx: ServerContext, request: FastifyRequest): Journey {
  const session = sessionOf(request);
  const book = bookOf(ctx.state.data);
  const journey: Journey = {
    Id: book.nextId++,
    EmpresaId: session.EmpresaId,
    userId: session.userId,
    StatusId: STATUS.none,
    resume: STATUS.open,
    Placa: '',
    NumeroDocumento: '',
    TipoOS: null,
  };
  book.journeys.set(journey.Id, journey);
  return journey;
}

function handleEvent(ctx: ServerContext, request: FastifyRequest, maritime: boolean) {
  const event = parseBody(journeyEventSchema, request);
  if (!KNOWN_EVENTS.has(event.TipoId)) throw new HttpError(400, say(request, 'unknownEvent'));
  const membership = membershipOf(ctx, request);

  let journey =
    event.JornadaId === undefined ? undefined : findJourney(ctx, request, event.JornadaId);
  if (event.JornadaId !== undefined && !journey) {
    throw new HttpError(404, say(request, 'journeyNotFound'));
  }
  if (event.TipoId === 51) {
    // An ended journey is not opened again: the start opens a new one.
    const current = membership.jornada && findJourney(ctx, request, membership.jornada.Id);
    if (journey && journey.StatusId !== STATUS.none) {
      throw new HttpError(400, say(request, 'notAllowed'));
    }
    if (!journey && current && current.StatusId !== STATUS.none) {
      throw new HttpError(400, say(request, 'journeyOpen'));
    }
    journey = openJourney(ctx, request);
  }
  if (!journey) throw new HttpError(400, say(request, 'notAllowed'));

  const target = (maritime ? MARITIME : ROAD)[journey.StatusId]?.[event.TipoId];
  if (target === undefined) throw new HttpError(400, say(request, 'notAllowed'));

  let tipoOS: string | undefined;
  if (maritime && event.TipoId === 53) {
    tipoOS = SERVICE_ORDERS[event.NumeroDocumento.trim()];
    if (!tipoOS) throw new HttpError(400, say(request, 'orderNotFound'));
    journey.TipoOS = tipoOS;
  }

  const from = journey.StatusId;
  const next = target === 'resume' ? journey.resume : target;
  if (event.TipoId === 61 || event.TipoId === 55) journey.resume = from;
  journey.StatusId = next;
  journey.Placa = event.Placa;
  journey.NumeroDocumento = event.NumeroDocumento;
  // What the next sign-in answers as the journey in progress.
  membership.jornada = { Id: journey.Id, StatusId: journey.StatusId };

  return {
    JornadaId: journey.Id,
    StatusJornadaId: journey.StatusId,
    ...(tipoOS !== undefined ? { TipoOS: tipoOS } : {}),
  };
}

/** Journey events of both variants and the position reports of a running trip. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/Jornada/Evento', async (request) => handleEvent(ctx, request, false));
  app.post('/Jornada/EventoMaritimo', async (request) => handleEvent(ctx, request, true));

  // Reports keep coming after a journey ends (the timer runs until the trip is closed).
  app.post('/Posicao', async (request) => {
    const body = parseBody(positionSchema, request);
    if (body.JornadaId !== undefined && !findJourney(ctx, request, body.JornadaId)) {
      throw new HttpError(404, say(request, 'journeyNotFound'));
    }
    return { Message: say(request, 'positionSaved') };
  });
}
