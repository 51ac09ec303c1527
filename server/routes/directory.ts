/*
 * Tells the app which companies a person works for, before any sign-in to a company. The person is
 * looked up by e-mail or CPF, and the answer holds the companies linked to them in the environment
 * this module was mounted for, each with its own URL.
 */
import type { FastifyInstance } from 'fastify';

import { HttpError, companyUrl, text } from '../http';
import type { ServerContext } from '../state';

interface LookupQuery {
  CPF?: string;
  email?: string;
}

/** The central directory of one environment: who works for which company. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const environment = ctx.environment;
  // Fails while the routes are being registered, not at the first lookup.
  if (!environment) throw new Error('directory routes need an environment');

  app.get<{ Querystring: LookupQuery }>('/Colaborador/Busca', async (request) => {
    const { CPF, email } = request.query;
    // The e-mail wins when both are sent; blanks alone count as missing.
    const identifier = (email ?? CPF ?? '').trim();
    if (!identifier) throw new HttpError(400, text(request, 'identifierMissing'));
    const user = ctx.state.findUser(identifier);
    // An unknown person and one without a company in this environment both end with an empty list,
    // and so with the same 404.
    const links = user ? ctx.state.companiesOf(user, environment) : [];
    if (links.length === 0) throw new HttpError(404, text(request, 'userNotFound'));
    return links.map(({ company, membership }) => ({
      EmpresaId: company.EmpresaId,
      Nome: company.Nome,
      CNPJ: company.CNPJ,
      Url: companyUrl(request, company.EmpresaId),
      FornecedorId: membership.FornecedorId,
    }));
  });
}
