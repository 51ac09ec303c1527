import * as z from '@/backend/checker';

import { companyClient, type CompanySignIn, type Result } from '@/backend';
import type { Variant } from './cards';
import type { JourneyEventBody } from './events';

export const eventPath = (variant: Variant) =>
  variant === 'maritime' ? '/Jornada/EventoMaritimo' : '/Jornada/Evento';

const wholeNumber = z.number().check(z.int());

/** A successful event answer; the whole record goes to the store, `TipoOS` of any kind. */
export const eventAnswerSchema = z.looseObject({
  JornadaId: wholeNumber,
  StatusJornadaId: wholeNumber,
  TipoOS: z.optional(z.unknown()),
});
export type EventAnswer = z.infer<typeof eventAnswerSchema>;

/** One journey event, to the variant's path. */
export function postJourneyEvent(
  signIn: CompanySignIn,
  variant: Variant,
  body: JourneyEventBody,
): Promise<Result<EventAnswer>> {
  return postEventTo(signIn, eventPath(variant), body);
}

/** One journey event to the path it was queued for (the variant's at the time of the press). */
export function postEventTo(
  signIn: CompanySignIn,
  path: string,
  body: JourneyEventBody | Readonly<Record<string, unknown>>,
): Promise<Result<EventAnswer>> {
  return companyClient(signIn).request(path, {
    method: 'POST',
    body,
    schema: eventAnswerSchema,
    pageIsNoAnswer: true,
  });
}
