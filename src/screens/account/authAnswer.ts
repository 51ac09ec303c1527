import { shortText } from '@/backend';
import * as z from '@/backend/checker';
import type { AuthUser } from '@/session';

const optionalText = z.optional(z.nullable(z.string()));
const optionalKey = z.optional(z.nullable(z.union([z.number(), z.string()])));

const permissionSchema = z.looseObject({
  Id: z.union([z.number(), z.string()]),
  Acessar: z.optional(z.nullable(z.boolean())),
  Particularidades: z.optional(z.nullable(z.array(z.looseObject({})))),
});

/**
 * A successful authentication answer: every field a screen reads later has the kind it
 * expects, so a wrong one fails the sign-in before anything is stored.
 */
const signedInSchema = z.looseObject({
  authenticated: z.literal(true),
  accessToken: z.string().check(z.minLength(1)),
  userName: optionalText,
  apiVersionModel: optionalText,
  permissions: z.optional(z.nullable(z.array(permissionSchema))),
  jornada: z.optional(z.nullable(z.looseObject({ Id: optionalKey, StatusId: optionalKey }))),
  viagem: z.optional(
    z.nullable(z.looseObject({ TipoOS: optionalKey, OrdemServicoTipoId: optionalKey })),
  ),
});

export type AuthAnswer =
  { kind: 'signed-in'; user: AuthUser } | { kind: 'refused'; text: string } | { kind: 'malformed' };

/** What an authentication answer says: signed in with a usable record, refused, or unusable. */
export function readAuthAnswer(body: unknown): AuthAnswer {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { kind: 'malformed' };
  const answer = body as Record<string, unknown>;
  if (answer.authenticated !== true) {
    return { kind: 'refused', text: shortText(answer.message) };
  }
  const checked = signedInSchema.safeParse(body);
  return checked.success
    ? { kind: 'signed-in', user: checked.data as AuthUser }
    : { kind: 'malformed' };
}
