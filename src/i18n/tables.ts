import { es } from './es';
import { pt } from './pt';
import type { Tables } from './tables.types';

/** The phone's bundle holds every table, each whole. */
export const { tables, loadTable, loadLaterTexts, askingForLaterTexts }: Tables = {
  tables: { pt, es },
  loadTable: () => null,
  loadLaterTexts: () => null,
  askingForLaterTexts: () => false,
};
