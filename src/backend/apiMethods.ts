import type { Dispatch, UnknownAction } from 'redux';

import { directoryClient } from './clients';
import type { Failure, Result } from './result';
import { companyListSchema, type Company } from './answerSchemas';

export interface StoreLoginPayload {
  /** The environment's base address. */
  url: string;
  /** "CPF=…" or "email=…", already encoded. */
  cpfOrEmail: string;
}

const entities = {
  user: {
    /** The directory lookup of the sign-in: the companies of this person. Only 200 counts. */
    storeLogin(payload: StoreLoginPayload): Promise<Result<Company[]>> {
      return directoryClient(payload.url).request(`Colaborador/Busca?${payload.cpfOrEmail}`, {
        schema: companyListSchema,
        accept: (status) => status === 200,
      });
    },
  },
};

type Entities = typeof entities;

/**
 * A deferred action that calls one operation of one entity and hands back its outcome:
 * the data on success, the failure (with the answer, when one came) otherwise.
 */
export function apiMethods<E extends keyof Entities, O extends keyof Entities[E]>(
  entity: E,
  operation: O,
  payload: Entities[E][O] extends (payload: infer P) => unknown ? P : never,
) {
  return async (
    _dispatch: Dispatch<UnknownAction>,
  ): Promise<Entities[E][O] extends (...args: never[]) => Promise<infer R> ? R : Failure> => {
    const call = entities[entity][operation] as (p: typeof payload) => Promise<unknown>;
    return call(payload) as never;
  };
}
