/*
 * Checks request bodies against strict Zod schemas, so a missing, mistyped or unknown key is
 * refused rather than dropped. Date strings pass a pattern for their shape first, then range
 * checks on the captured numbers. A handler passes a schema to the parser and gets typed data
 * back, or an HttpError 400 is thrown whose message lists each broken field.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { HttpError, text } from './http';

const LOCAL_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * The sign and offset are mandatory: a trailing "Z" or fractional seconds do not match.
 */
const ISO_WITH_OFFSET = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})[+-](\d{2}):(\d{2})$/;

/**
 * Date.UTC rolls impossible dates over instead of failing: 31/02/2024 becomes 2 March, so the
 * month no longer matches and the date is refused. Years 0 to 99 map to 1900-1999 and fail
 * likewise.
 */
function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * No lower bounds are needed, as the patterns capture digits only. 24:00:00 and a leap second's
 * :60 are refused.
 */
function isClock(hours: number, minutes: number, seconds: number): boolean {
  return hours < 24 && minutes < 60 && seconds < 60;
}

/** "DD/MM/YYYY HH:mm:ss", the phone's local time. */
export const localDateTime = z.string().refine(
  (value) => {
    const m = LOCAL_DATE_TIME.exec(value);
    return !!m && isCalendarDate(+m[3], +m[2], +m[1]) && isClock(+m[4], +m[5], +m[6]);
  },
  { message: 'esperado "DD/MM/AAAA HH:mm:ss"' },
);

/** "YYYY-MM-DDTHH:mm:ss+hh:mm", local time with its offset. */
export const isoWithOffset = z.string().refine(
  (value) => {
    const m = ISO_WITH_OFFSET.exec(value);
    return (
      !!m &&
      isCalendarDate(+m[1], +m[2], +m[3]) &&
      isClock(+m[4], +m[5], +m[6]) &&
      +m[7] <= 14 &&
      +m[8] < 60
    );
  },
  { message: 'esperado "AAAA-MM-DDTHH:mm:ss±hh:mm"' },
);

export const deviceSchema = z.strictObject({
  IMEI: z.string(),
  SerialNumberSIM: z.string(),
  Modelo: z.string(),
  Sistema: z.string(),
  Fabricante: z.string(),
  DeviceUniqueId: z.string(),
  DateTimeUTC: isoWithOffset,
});

export const authBodySchema = z.strictObject({
  Usuario: z.string().min(1),
  Senha: z.string().min(1),
  // A company without a supplier id sends null, never 0.
  FornecedorId: z.number().int().positive().nullable(),
  cnpj: z.string().min(1).optional(),
  Dispositivo: deviceSchema,
});
export type AuthBody = z.infer<typeof authBodySchema>;

export const collectionConfirmationSchema = z.strictObject({
  DocumentoId: z.number().int(),
  Confirma: z.boolean(),
  DataAcao: localDateTime,
  DataPosicao: localDateTime,
});
export type CollectionConfirmation = z.infer<typeof collectionConfirmationSchema>;

function describe(error: z.ZodError): string {
  // A nested problem reads "Dispositivo.IMEI: ..."; an unknown top-level key has an empty path, so
  // its message stands alone.
  return error.issues
    .map((issue) =>
      issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message,
    )
    .join('; ');
}

/** The request body checked against `schema`; a body that breaks it is a 400 `{ Message }`. */
export function parseBody<T extends z.ZodType>(schema: T, request: FastifyRequest): z.infer<T> {
  const body = request.body;
  const fail = (message: string): never => {
    throw new HttpError(400, message);
  };
  // A null body passes this test and is refused by the schema below, with the invalidBody text.
  if (body === undefined || typeof body === 'string' || Buffer.isBuffer(body)) {
    fail(text(request, 'jsonExpected'));
  }
  const result = schema.safeParse(body);
  if (!result.success) return fail(`${text(request, 'invalidBody')}: ${describe(result.error)}`);
  return result.data;
}
