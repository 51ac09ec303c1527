import { laterTexts, startTable } from './laterTexts';
import type { Tables } from './tables.types';

const tables: Tables['tables'] = { pt: startTable() };

/**
 * The first bundle holds the first screen's Portuguese texts alone; the page's own language's
 * table and the other Portuguese texts are fetched.
 */
const own: Tables = {
  tables,
  loadTable(language) {
    if (tables[language]) return null;
    switch (language) {
      case 'es':
        return import('./es').then(
          ({ es }) => {
            tables.es = es;
          },
          () => undefined,
        );
      default:
        return null;
    }
  },
  ...laterTexts(tables, () => import('./ptLater')),
};

export const { loadTable, loadLaterTexts, askingForLaterTexts } = own;
export { tables };
