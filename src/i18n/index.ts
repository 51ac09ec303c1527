import type { CatalogArea, CatalogKey } from './pt';
import { deviceTag } from './deviceTag';
import { askingForLaterTexts, loadLaterTexts, loadTable, tables } from './tables';
import { TABLE_LANGUAGES, type Table, type TableLanguage } from './tables.types';

export type { CatalogKey };
// The web's later chunks wait for the texts beyond the first screen's (src/platform/sharedChunk.web.ts).
export { askingForLaterTexts, loadLaterTexts };

/** The text of `area.name` in a table. */
function lookUp(table: Table, key: CatalogKey): string {
  const dot = key.indexOf('.');
  const area = table[key.slice(0, dot) as CatalogArea] as Readonly<Record<string, string>>;
  return area[key.slice(dot + 1)];
}

const DEFAULT_TAG = 'pt-BR';
const DEFAULT_LANGUAGE = 'pt';

export interface Catalog {
  t(key: CatalogKey): string;
  /** Two-letter language of the locale, lower case. */
  languageCode: string;
  /** The language tag of the texts shown (the page declares it): the locale's, or pt-BR. */
  textLanguage: string;
}

/** The language whose table a locale's texts come from, if it has one. */
function tableLanguageOf(localeTag: string): TableLanguage | undefined {
  const tag = localeTag.trim().toLowerCase();
  const language = tag.split(/[-_]/)[0];
  // A regional table ("es-ar") would win over its language's one.
  return (
    TABLE_LANGUAGES.find((known) => known === tag) ??
    TABLE_LANGUAGES.find((known) => known === language)
  );
}

export function createCatalog(localeTag: string): Catalog {
  const language = localeTag.trim().toLowerCase().split(/[-_]/)[0];
  const own = tableLanguageOf(localeTag);
  return {
    // Read when asked: on the web the table may arrive after this catalogue is made.
    t: (key) => lookUp(own && tables[own] ? tables[own] : tables.pt, key),
    languageCode: /^[a-z]{2}$/.test(language) ? language : DEFAULT_LANGUAGE,
    textLanguage: own ? localeTag.trim().replace(/_/g, '-') : DEFAULT_TAG,
  };
}

const startTag = deviceTag() || DEFAULT_TAG;
const atStart = createCatalog(startTag);

/**
 * Puts the texts of the device's language in place before the first screen draws; null when
 * they already are (on the phone, and for Portuguese).
 */
export function loadDeviceTexts(): Promise<void> | null {
  const own = tableLanguageOf(startTag);
  const load = own ? loadTable(own) : null;
  return (
    load?.then(() => {
      // Its table could not be fetched: the texts are Portuguese, so is what the page declares
      // and what the backend is asked to answer in.
      if (own && !tables[own]) ({ languageCode, textLanguage } = createCatalog(DEFAULT_TAG));
    }) ?? null
  );
}

// Chosen once, when the app starts: no screen changes the language while it runs.
export const { t } = atStart;
// Settled by loadDeviceTexts, before the app registers.
export let { languageCode, textLanguage } = atStart;
