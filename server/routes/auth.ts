/*
 * Signs a user in to the company named by the URL. The checks run from the password to the
 * membership to the company data in the body, and a token is issued after all of them have passed.
 */
import type { FastifyInstance } from 'fastify';

import { issueToken, companyOf } from '../auth';
import { verifyPassword } from '../password';
import { authBodySchema, parseBody } from '../contract';
import { text } from '../http';
import type { ServerContext } from '../state';

function digits(value: string): string {
  // Lets a CNPJ compare equal with or without punctuation: '12.345/6' becomes '123456'.
  return value.replace(/\D/g, '');
}

/** A company's authentication: the app reads `message` (lower case) on every failure. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.post('/Auth', { config: { public: true, authFailure: true } }, async (request, reply) => {
    const body = parseBody(authBodySchema, request);
    const company = companyOf(request);
    const user = ctx.state.findUser(body.Usuario);
    // An unknown user and a wrong password get the same answer, so it doesn't tell which of the
    // two was wrong.
    if (!user || !verifyPassword(body.Senha, user.passwordHash)) {
      return reply
        .code(401)
        .send({ authenticated: false, message: text(request, 'wrongCredentials') });
    }
    const membership = ctx.state.membership(user, company.EmpresaId);
    if (!membership) {
      // The password was right, so this refusal and the next go out with status 200; a client has
      // to look at `authenticated`, not at the status.
      return { authenticated: false, message: text(request, 'notLinked') };
    }
    // A `cnpj` left out and a `FornecedorId` of null skip their comparison; a value that is sent
    // must match.
    const cnpjMismatch = body.cnpj !== undefined && digits(body.cnpj) !== digits(company.CNPJ);
    const supplierMismatch =
      body.FornecedorId !== null && body.FornecedorId !== membership.FornecedorId;
    if (cnpjMismatch || supplierMismatch) {
      return { authenticated: false, message: text(request, 'companyMismatch') };
    }

    return {
      authenticated: true,
      accessToken: issueToken(ctx.state, user.id, company.EmpresaId),
      message: 'OK',
      userName: membership.userName,
      apiVersionModel: membership.apiVersionModel,
      viagem: membership.viagem,
      ...(membership.jornada ? { jornada: membership.jornada } : {}),
      permissions: membership.permissions,
    };
  });
}
