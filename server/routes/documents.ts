/*
 * Serves the documents of the signed-in company: search by number, detail, images and package
 * labels. Every handler gets its documents through `documentsOf`, which leaves out those of other
 * companies, and the ones that need a single document use `find`, which turns a miss into a 404.
 * Labels are the one part that changes, and they live on the document objects themselves.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { companyOf } from '../auth';
import { parseBody } from '../contract';
import { HttpError, textsOf } from '../http';
import { createDocuments, type SeedDocument } from '../seed/documents';
import { perData, type ServerContext } from '../state';

const texts = {
  documentNotFound: { pt: 'Documento não encontrado.', es: 'Documento no encontrado.' },
  numberMissing: { pt: 'Informe o número da etiqueta.', es: 'Informe el número de la etiqueta.' },
  imageKeyMissing: {
    pt: 'Informe o documento das imagens.',
    es: 'Informe el documento de las imágenes.',
  },
  labelsSaved: { pt: 'Etiquetas gravadas.', es: 'Etiquetas grabadas.' },
} as const;

const say = textsOf(texts);

// A reset starts the documents again from the seed.
const documents = perData(createDocuments);

function documentsOf(ctx: ServerContext, request: FastifyRequest): SeedDocument[] {
  const all = documents(ctx.state.data);
  const { EmpresaId } = companyOf(request);
  // The filter returns the stored objects, not copies, so a label pushed onto one of them is there
  // for later requests.
  return all.filter((document) => document.EmpresaId === EmpresaId);
}

/** The query key of a document's images: its table without the first underscore, and "Id". */
export function imageKey(tabela: string): string {
  // `replace` with a string changes the first match alone: 'Docto_Transporte_Aereo' becomes
  // 'DoctoTransporte_AereoId'. Removing all underscores would give a key that /Docto/Imagens
  // refuses.
  return `${tabela.replace('_', '')}Id`;
}

const query = (request: FastifyRequest) => request.query as Record<string, string | undefined>;

/**
 * Trimming comes before the length check, so a label of blanks is refused and ' ETQ-A ' is stored
 * as 'ETQ-A'. An empty list is allowed.
 */
const labelRecording = z.object({
  doctoTransporteId: z.number().int(),
  Etiquetas: z.array(z.object({ id: z.string().trim().min(1) })),
});

/** Document search, detail, images and package labels of the signed-in company. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Callers pass `Number(...)` of raw text; text that is no number becomes NaN, which equals no id
  // and so ends in the 404.
  const find = (request: FastifyRequest, id: number) => {
    const found = documentsOf(ctx, request).find((document) => document.summary.Id === id);
    if (!found) throw new HttpError(404, say(request, 'documentNotFound'));
    return found;
  };

  // Found by any of its numbers; an empty text finds nothing.
  app.get('/Docto/Busca', async (request) => {
    // Both sides are put in upper case, so 'ct-88121' finds 'CT-88121'. The whole number has to
    // match: '3541' doesn't find '35414'.
    const number = (query(request).Numero ?? '').trim().toUpperCase();
    if (!number) return [];
    return documentsOf(ctx, request)
      .filter((document) => document.numbers.some((own) => own.toUpperCase() === number))
      .map((document) => document.summary);
  });

  app.get<{ Params: { tabela: string; id: string } }>(
    '/Docto/:tabela/:id/Detalhe',
    async (request) => {
      const document = find(request, Number(request.params.id));
      // The id alone finds the document; a wrong table in the path is still answered as not found.
      if (document.summary.Tabela !== request.params.tabela) {
        throw new HttpError(404, say(request, 'documentNotFound'));
      }
      return document.detail;
    },
  );

  app.get('/Docto/Imagens', async (request) => {
    // The parameter's name depends on the table, so it is found by its ending. Parameters without
    // that ending are ignored, and none or several with it give a 400.
    const entries = Object.entries(query(request)).filter(([key]) => /Id$/.test(key));
    if (entries.length !== 1) throw new HttpError(400, say(request, 'imageKeyMissing'));
    const [key, id] = entries[0];
    const document = find(request, Number(id));
    // The name is checked against the document found: 10003 asked for as 'DoctoTransporteAereoId'
    // is a 404, though the id exists.
    if (imageKey(document.summary.Tabela) !== key) {
      throw new HttpError(404, say(request, 'documentNotFound'));
    }
    return document.images;
  });

  // 200: the label is recorded (on any document); 204: it is free.
  app.get('/Etiqueta/Consultar', async (request, reply) => {
    const code = (query(request).numero ?? '').trim();
    if (!code) throw new HttpError(400, say(request, 'numberMissing'));
    // Unlike the document search, this comparison is case-sensitive.
    const recorded = documentsOf(ctx, request).some((document) => document.labels.includes(code));
    if (recorded) return { Id: code };
    return reply.code(204).send();
  });

  app.get('/Etiqueta/ConsultarDocto', async (request) => {
    // Here `numero` is the id of a document, not the code of a label.
    const document = find(request, Number(query(request).numero));
    return document.labels.map((code) => ({ Id: code }));
  });

  app.post('/Etiqueta/Gravar', async (request) => {
    const body = parseBody(labelRecording, request);
    // Comes before the loop, so an unknown document stores nothing.
    const document = find(request, body.doctoTransporteId);
    for (const { id } of body.Etiquetas) {
      // Also sees the labels pushed earlier in this loop: A, B, A stores A and B. Other documents
      // are not checked, so the same label can be on two of them.
      if (!document.labels.includes(id)) document.labels.push(id);
    }
    return { Message: say(request, 'labelsSaved') };
  });
}
