import type { CatalogTable } from './pt';

export type Table = CatalogTable;

/** The languages with a table of their own, by lower-case tag. */
export const TABLE_LANGUAGES = ['pt', 'es'] as const;
export type TableLanguage = (typeof TABLE_LANGUAGES)[number];

export interface Tables {
  /** The tables in place; Portuguese always is. */
  tables: Partial<Record<TableLanguage, Table>> & { pt: Table };
  /**
   * Puts the table of `language` in place where it is not yet; null when it already is. Settles
   * either way: without its table a language's texts are the Portuguese ones.
   */
  loadTable(language: TableLanguage): Promise<void> | null;
  /**
   * Puts the Portuguese texts beyond the first screen's in place where they are not yet; null
   * when they already are. Rejects when they cannot be fetched; the next call fetches again.
   */
  loadLaterTexts(): Promise<void> | null;
  /** True only while the later texts' own chunk is being asked for, inside their `import()`. */
  askingForLaterTexts(): boolean;
}
