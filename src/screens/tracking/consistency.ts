import type { TrackingEntry } from '@/tracking';

/** A document the backend offers for a number it cannot resolve alone. */
export interface Candidate {
  Id: number;
  Numero?: string | number;
  Status?: string;
  TipoDocto?: string;
  NotaFiscal?: string | number;
  SerieNF?: string | number;
  /** The screen's own switch; absent until touched. */
  isCheck?: boolean;
}

export interface Consistency {
  Numero: string | number;
  Mensagem?: string;
  Documentos: Candidate[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** A text or a number as the backend sent it; anything else counts as absent. */
const shown = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

const CANDIDATE_FIELDS = ['Numero', 'Status', 'TipoDocto', 'NotaFiscal', 'SerieNF'] as const;

/** A candidate the user can choose: a record with a whole-number `Id`; its other fields as shown. */
function candidateOf(value: unknown): Candidate | undefined {
  if (!isRecord(value)) return undefined;
  const Id =
    typeof value.Id === 'string' && /^\d+$/.test(value.Id.trim()) ? Number(value.Id) : value.Id;
  if (typeof Id !== 'number' || !Number.isInteger(Id)) return undefined;
  const candidate: Candidate = { Id };
  for (const field of CANDIDATE_FIELDS) {
    const text = shown(value[field]);
    if (text !== undefined) (candidate as unknown as Record<string, unknown>)[field] = text;
  }
  if (typeof candidate.Status === 'number') candidate.Status = String(candidate.Status);
  if (typeof candidate.TipoDocto === 'number') candidate.TipoDocto = String(candidate.TipoDocto);
  return candidate;
}

/**
 * The consistencies of a 400 answer, each with a list of candidates; undefined when it has
 * none. Entries and candidates that are not records are dropped, and fields of the wrong kind
 * are left out, so a malformed answer never breaks the window.
 */
export function consistenciesOf(body: unknown): Consistency[] | undefined {
  if (!isRecord(body)) return undefined;
  const list = body.Consistencias;
  if (!Array.isArray(list)) return undefined;
  const consistencies = list.filter(isRecord).map((item) => {
    const Mensagem = shown(item.Mensagem);
    return {
      Numero: shown(item.Numero) ?? '',
      ...(Mensagem !== undefined ? { Mensagem: String(Mensagem) } : {}),
      Documentos: (Array.isArray(item.Documentos) ? item.Documentos : [])
        .map(candidateOf)
        .filter((candidate): candidate is Candidate => candidate !== undefined),
    };
  });
  return consistencies.length > 0 ? consistencies : undefined;
}

/**
 * The list after a candidate's switch was touched: every other candidate of that number goes
 * off, so at most one per number is on; turning the one that is on off leaves none.
 */
export function switchCandidate(
  consistencies: Consistency[],
  consistencyIndex: number,
  candidateIndex: number,
  value: boolean,
): Consistency[] {
  return consistencies.map((consistency, i) =>
    i !== consistencyIndex
      ? consistency
      : {
          ...consistency,
          Documentos: consistency.Documentos.map((candidate, j) => ({
            ...candidate,
            isCheck: j === candidateIndex ? value : false,
          })),
        },
  );
}

/**
 * Marks, for each number with a chosen candidate, the first gathered entry of that number with
 * the candidate's `Id` and `TipoDocto`. The entries are changed in place: they are those of the
 * gathered list itself, so every later record of the same list carries the choice too.
 */
export function checkFinish(consistencies: Consistency[], documents: TrackingEntry[]): void {
  for (const consistency of consistencies) {
    const chosen = consistency.Documentos.find((candidate) => candidate.isCheck === true);
    if (!chosen) continue;
    const entry = documents.find(
      (document) => String(document.Numero) === String(consistency.Numero),
    );
    if (!entry) continue;
    entry.Id = chosen.Id;
    entry.Tipo = chosen.TipoDocto;
  }
}
