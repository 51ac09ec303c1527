import { pt } from './pt';
import type { Tables } from './tables.types';

/** Only the page's own table is fetched: the first bundle holds the default one alone. */
const own: Tables = {
  tables: { pt },
  loadTable(language) {
    if (own.tables[language]) return null;
    switch (language) {
      case 'es':
        return import('./es').then(
          ({ es }) => {
            own.tables.es = es;
          },
          () => undefined,
        );
      default:
        return null;
    }
  },
};

export const { tables, loadTable } = own;
