/*
 * Serves a company's collection orders and messages and records the driver's answer to an order.
 * The two polling routes share `state.announced`: they return what the user has not been told yet
 * and then mark it. The confirmation writes into the same records that the lists return, so a
 * decided order drops out of later polls by way of `isUndecided`.
 */
import type { FastifyInstance } from 'fastify';

import { companyOf, sessionOf } from '../auth';
import { collectionConfirmationSchema, parseBody } from '../contract';
import { HttpError, text } from '../http';
import type { CollectionRecord } from '../seed';
import type { ServerContext } from '../state';

const LATEST_LIMIT = 50;

export function isUndecided(record: CollectionRecord): boolean {
  // `Aceite: false` alone is not a refusal, since new orders start with false and a null
  // `DataRecusa`; the refusal date makes the difference. A record without `Documento` counts as
  // undecided too.
  return record.Documento?.Aceite !== true && !record.Documento?.DataRecusa;
}

/** Collection orders and messages of the signed-in company. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { state } = ctx;

  app.get('/Coleta/Latest', async (request) => companyOf(request).coletas.slice(0, LATEST_LIMIT));

  app.get('/Mensagem/Latest', async (request) =>
    companyOf(request).mensagens.slice(0, LATEST_LIMIT),
  );

  // Success means "something new": each undecided order is reported once to each user, so
  // the poller announces it once; a failure status says there is nothing new.
  app.get('/Coleta/Pendentes', async (request, reply) => {
    const session = sessionOf(request);
    // With orders 5 and 6 undecided and 5 already announced, this gives [6]; the same user's next
    // poll gives [] and so a 404.
    const fresh = companyOf(request).coletas.filter(
      (record) =>
        isUndecided(record) &&
        !state.announced.has(state.announceKey('coleta', session, record.DocumentoId)),
    );
    if (fresh.length === 0) {
      return reply.code(404).send({ Message: text(request, 'noPendingCollections') });
    }
    for (const record of fresh)
      state.announced.add(state.announceKey('coleta', session, record.DocumentoId));
    return fresh;
  });

  app.get('/Mensagem', async (request, reply) => {
    const session = sessionOf(request);
    // Messages have no decision to wait for, so the announcement alone filters them. Their ids are
    // counted apart from those of the orders, which is why the kind goes into the key.
    const fresh = companyOf(request).mensagens.filter(
      (message) => !state.announced.has(state.announceKey('mensagem', session, message.Id)),
    );
    if (fresh.length === 0) {
      return reply.code(404).send({ Message: text(request, 'noNewMessages') });
    }
    for (const message of fresh)
      state.announced.add(state.announceKey('mensagem', session, message.Id));
    return fresh;
  });

  app.post('/Coleta/Confirmacao', async (request) => {
    const body = parseBody(collectionConfirmationSchema, request);
    // The search stays within the company's own list, so another company's order id ends in the
    // same 404 as an unknown one.
    const record = companyOf(request).coletas.find(
      (entry) => entry.DocumentoId === body.DocumentoId,
    );
    if (!record?.Documento) throw new HttpError(404, text(request, 'collectionNotFound'));
    // A second answer is refused, so an accepted order can't be turned into a refused one by a
    // late or repeated request.
    if (!isUndecided(record)) throw new HttpError(409, text(request, 'collectionAnswered'));
    if (body.Confirma) {
      // Changes the stored record itself, so the lists show the answer at once. Both fields are
      // written together because `isUndecided` reads both.
      record.Documento.Aceite = true;
      record.Documento.DataRecusa = null;
    } else {
      record.Documento.Aceite = false;
      record.Documento.DataRecusa = body.DataAcao;
    }
    return {
      Message: text(request, body.Confirma ? 'collectionAccepted' : 'collectionRefused'),
      DocumentoId: record.DocumentoId,
      Documento: record.Documento,
    };
  });
}
