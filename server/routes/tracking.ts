/*
 * Validates tracking posts and lists occurrence types for the signed-in company. Road and maritime
 * posts share one handler, which keeps nothing itself and returns a fixed message on success.
 * Before that it passes a fixed series of checks: a forced status, the schema, a refusal text and
 * unresolved document numbers. The first that applies throws and ends the request. Three of them
 * are driven by switches read from the state on each post, so a change takes effect with the next
 * one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { parseBody } from '../contract';
import { HttpError } from '../http';
import type { ServerContext, ServerState } from '../state';

/**
 * The two patterns check digits and separators, not whether the date exists. Neither has the `g`
 * flag, which matters because `test` on a shared global pattern would carry its position over
 * between calls.
 */
const LOCAL_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;
const ISO_LIKE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Loose, so extra document fields pass through; pictures below are strict and refuse them.
 */
const documentSchema = z.looseObject({
  Numero: z.string(),
  Id: z.number().int().optional(),
  Tipo: z.string().optional(),
});

const pictureSchema = z.strictObject({
  Data: z.string().min(1),
  Tipo: z.enum(['PNG', 'Signature']),
});

/** The tracking record: deliveries, occurrences, queued records and the justified unloading. */
export const trackingRecordSchema = z
  .looseObject({
    JornadaId: z.number().int(),
    Recebedor: z.string().nullable().optional(),
    OnLine: z.boolean(),
    Observacao: z.string().optional(),
    Documentos: z.array(documentSchema),
    Imagens: z.array(pictureSchema),
    Lat: z.number().nullable(),
    Long: z.number().nullable(),
    DataHora: z.string(),
    TipoTrackingId: z.number().int().optional(),
    OrdemServicoTipoId: z.union([z.number().int(), z.string()]).optional(),
  })
  // Posted at once: "YYYY-MM-DD HH:mm:ss"; through the phone's queue: "DD/MM/YYYY HH:mm:ss".
  .refine(
    (record) => (record.OnLine ? ISO_LIKE_DATE_TIME : LOCAL_DATE_TIME).test(record.DataHora),
    {
      message: 'DataHora fora do formato do seu caminho',
      path: ['DataHora'],
    },
  );
export type TrackingRecordBody = z.infer<typeof trackingRecordSchema>;

export interface OccurrenceType {
  Id: number;
  Descricao: string;
}

export const ROAD_OCCURRENCE_TYPES: OccurrenceType[] = [
  { Id: 1, Descricao: 'Entrega realizada' },
  { Id: 2, Descricao: 'Cliente ausente' },
  { Id: 3, Descricao: 'Endereço não localizado' },
  { Id: 4, Descricao: 'Mercadoria avariada' },
];

/**
 * The keys are matched exactly, including case, against the last part of the list's URL.
 */
export const MARITIME_OCCURRENCE_TYPES: Record<string, OccurrenceType[]> = {
  EXP: [
    { Id: 21, Descricao: 'Contêiner retirado' },
    { Id: 22, Descricao: 'Contêiner entregue no terminal' },
  ],
  IMP: [
    { Id: 31, Descricao: 'Contêiner retirado no porto' },
    { Id: 32, Descricao: 'Contêiner devolvido vazio' },
  ],
};

/**
 * Switches (POST /__dev__/config):
 * - `trackingConsistencias`: a list of document numbers that the backend cannot resolve alone;
 *   a record carrying one of them without an `Id` is answered 400 with `Consistencias`, two
 *   candidates per number.
 * - `trackingStatus`: a status that every tracking post is answered with (e.g. 500).
 * - `trackingRefusals`: document numbers with a text each; a record carrying one of them is
 *   answered 400 with that text as `Message`, every time.
 */
function consistencyNumbers(state: ServerState): string[] {
  // A switch can hold any value, so anything but a list counts as off. Converting the entries to
  // strings lets a list with the number 100 match the document number "100".
  const value = state.switches.trackingConsistencias;
  return Array.isArray(value) ? value.map(String) : [];
}

/**
 * Builds two candidates from the number alone, so the same document gets the same ids each time.
 * "100" gives ids 1001 and 1002 and `NotaFiscal` "100" and "101". Only the last six digits count,
 * and a number without digits, or with zero there, falls back to 1, giving ids 11 and 12.
 */
export function candidatesFor(numero: string) {
  const base = Number(numero.replace(/\D/g, '').slice(-6)) || 1;
  return [
    {
      Id: base * 10 + 1,
      Numero: numero,
      Status: 'Em trânsito',
      TipoDocto: 'CT-e',
      NotaFiscal: `${base}`,
      SerieNF: '1',
    },
    {
      Id: base * 10 + 2,
      Numero: numero,
      Status: 'Emitido',
      TipoDocto: 'NF-e',
      NotaFiscal: `${base + 1}`,
      SerieNF: '2',
    },
  ];
}

function refusalOf(state: ServerState, body: TrackingRecordBody): string | undefined {
  const refusals = state.switches.trackingRefusals;
  if (!refusals || typeof refusals !== 'object') return undefined;
  // Documents are tried in the order they were sent, so when several have a text the first one
  // decides the message.
  for (const document of body.Documentos) {
    const text = (refusals as Record<string, unknown>)[document.Numero];
    if (typeof text === 'string') return text;
  }
  return undefined;
}

function forcedStatus(state: ServerState): number | undefined {
  const value = state.switches.trackingStatus;
  // Numbers below 400 and values that are not numbers are ignored, so this switch can force a
  // failure but not a success.
  return typeof value === 'number' && value >= 400 ? value : undefined;
}

/** Tracking records and occurrence types of the signed-in company. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { state } = ctx;

  const register = async (request: FastifyRequest) => {
    // Comes before parsing, so even a malformed body gets the forced status.
    const forced = forcedStatus(state);
    if (forced) throw new HttpError(forced, 'Falha simulada do servidor.');
    const body = parseBody(trackingRecordSchema, request);
    // Comes before the consistency check: a record with both a refused and an ambiguous number
    // gets the refusal text and no candidates.
    const refusal = refusalOf(state, body);
    if (refusal) throw new HttpError(400, refusal);
    const ambiguous = consistencyNumbers(state);
    // Any `Id` settles a document; it is not compared with the candidates offered. Only the
    // documents still open are listed in the answer.
    const unresolved = body.Documentos.filter(
      (document) => document.Id === undefined && ambiguous.includes(document.Numero),
    );
    if (unresolved.length > 0) {
      throw new HttpError(400, 'Documentos com mais de um cadastro.', {
        Message: 'Documentos com mais de um cadastro.',
        Consistencias: unresolved.map((document) => ({
          Numero: document.Numero,
          Mensagem: `Mais de um documento encontrado para o número ${document.Numero}.`,
          Documentos: candidatesFor(document.Numero),
        })),
      });
    }
    return { Message: 'Tracking registrado.' };
  };

  app.post('/Tracking', register);
  app.post('/TrackingMaritimo', register);

  app.get('/Tracking/ListaTipo/', async () => ROAD_OCCURRENCE_TYPES);
  // The record type hides that a key may be missing, so the fallback is what turns an unknown key
  // into an empty list.
  app.get<{ Params: { key: string } }>('/Tracking/ListaTipo/:key', async (request) => {
    return MARITIME_OCCURRENCE_TYPES[request.params.key] ?? [];
  });
}
