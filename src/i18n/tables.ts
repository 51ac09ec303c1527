import { es } from './es';
import { pt } from './pt';
import type { Tables } from './tables.types';

/** The phone's bundle holds every table. */
export const { tables, loadTable }: Tables = {
  tables: { pt, es },
  loadTable: () => null,
};
