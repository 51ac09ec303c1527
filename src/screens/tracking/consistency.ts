import type { TrackingEntry } from '../../store';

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

/** The consistencies of a 400 answer, each with a list of candidates; undefined when it has none. */
export function consistenciesOf(body: unknown): Consistency[] | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const list = (body as { Consistencias?: unknown }).Consistencias;
  if (!Array.isArray(list)) return undefined;
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      ...(item as unknown as Consistency),
      Documentos: Array.isArray(item.Documentos) ? (item.Documentos as Candidate[]) : [],
    }));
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
