import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { HttpError, text } from './http';
import type { ServerState, Session, StateCompany } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    /** The company of a `/c/:companyId/` request, set by the company guard. */
    company: StateCompany | null;
    /** The signed-in session of a company request, set by the company guard. */
    session: Session | null;
  }
  interface FastifyContextConfig {
    /** The company route needs no bearer token (the authentication itself). */
    public?: boolean;
    /** Errors are answered as a failed authentication: `{ authenticated: false, message }`. */
    authFailure?: boolean;
  }
}

export function issueToken(state: ServerState, userId: string, empresaId: number): string {
  const token = randomUUID();
  state.sessions.set(token, { userId, EmpresaId: empresaId, issuedAt: new Date().toISOString() });
  return token;
}

export function bearerToken(header: string | undefined): string | null {
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

/** The session of a bearer token, only when the token was issued by that company. */
export function sessionFor(
  state: ServerState,
  header: string | undefined,
  empresaId: number,
): Session | null {
  const token = bearerToken(header);
  const session = token ? state.sessions.get(token) : undefined;
  return session && session.EmpresaId === empresaId ? session : null;
}

/**
 * onRequest hook of the company scope: resolves `request.company` and, unless the route is
 * public, requires a bearer token issued by that company.
 */
export function companyGuard(state: ServerState) {
  return async (request: FastifyRequest): Promise<void> => {
    const { companyId } = request.params as { companyId?: string };
    const company =
      companyId && /^\d+$/.test(companyId) ? state.company(Number(companyId)) : undefined;
    if (!company) throw new HttpError(404, text(request, 'companyNotFound'));
    request.company = company;
    if (request.routeOptions.config.public) return;
    const session = sessionFor(state, request.headers.authorization, company.EmpresaId);
    if (!session) throw new HttpError(401, text(request, 'unauthorized'));
    request.session = session;
  };
}

export function companyOf(request: FastifyRequest): StateCompany {
  if (!request.company) throw new HttpError(404, text(request, 'companyNotFound'));
  return request.company;
}

export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new HttpError(401, text(request, 'unauthorized'));
  return request.session;
}
