import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { es } from './es';
import { pt, type CatalogKey } from './pt';

export type { CatalogKey };

type Table = Readonly<Record<CatalogKey, string>>;

// Keyed by lower-case tag; a regional table ("es-ar") would win over its language's one.
const tables: ReadonlyMap<string, Table> = new Map([
  ['pt', pt],
  ['es', es],
]);

const DEFAULT_TAG = 'pt-BR';
const DEFAULT_LANGUAGE = 'pt';

export interface Catalog {
  t(key: CatalogKey): string;
  /** Two-letter language of the locale, lower case. */
  languageCode: string;
  /** The language tag of the texts shown (the page declares it): the locale's, or pt-BR. */
  textLanguage: string;
}

export function createCatalog(localeTag: string): Catalog {
  const tag = localeTag.trim().toLowerCase();
  const language = tag.split(/[-_]/)[0];
  const own = tables.get(tag) ?? tables.get(language);
  const table = own ?? pt;
  return {
    t: (key) => table[key],
    languageCode: /^[a-z]{2}$/.test(language) ? language : DEFAULT_LANGUAGE,
    textLanguage: own ? localeTag.trim().replace(/_/g, '-') : DEFAULT_TAG,
  };
}

function deviceTag(): string {
  // The browser's first language is what expo-localization would give, without it building a
  // full locale record (number formats, Intl.Locale) for every listed language at start.
  if (Platform.OS === 'web') return navigator.languages?.[0] || navigator.language || DEFAULT_TAG;
  const [first] = getLocales();
  return first?.languageTag || first?.languageCode || DEFAULT_TAG;
}

// Chosen once, when the app starts: no screen changes the language while it runs.
export const { t, languageCode, textLanguage } = createCatalog(deviceTag());
