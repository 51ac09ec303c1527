import { joinTables } from './joinTables';
import type { ptLater } from './ptLater';
import { ptStart } from './ptStart';
import type { Table, Tables } from './tables.types';

type LaterTexts = Pick<Tables, 'loadLaterTexts' | 'askingForLaterTexts'>;

/**
 * Fetches the Portuguese texts beyond the first screen's with `load` and joins them into
 * `tables.pt`, which holds the first screen's alone until then. A failed fetch is not kept: the
 * next call fetches again.
 */
export function laterTexts(
  tables: { pt: Table },
  load: () => Promise<{ ptLater: typeof ptLater }>,
): LaterTexts {
  let arrived = false;
  let loading: Promise<void> | null = null;
  let asking = false;
  return {
    loadLaterTexts() {
      if (arrived) return null;
      if (!loading) {
        // The chunk loader is called inside `import()` itself, before it returns.
        asking = true;
        try {
          loading = load().then(
            (later) => {
              tables.pt = joinTables(ptStart, later.ptLater);
              arrived = true;
            },
            (error: unknown) => {
              loading = null;
              throw error;
            },
          );
        } finally {
          asking = false;
        }
      }
      return loading;
    },
    askingForLaterTexts: () => asking,
  };
}

/** The first screen's texts alone, as a table until the later ones arrive. */
export const startTable = (): Table =>
  // Only until laterTexts has joined the rest: every module that names another text sits in a
  // chunk that waits for them (src/platform/sharedChunk.web.ts).
  joinTables(ptStart, {}) as unknown as Table;
