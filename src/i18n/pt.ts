// Portuguese (Brazil): the default language and the fallback for every other locale.
// Texts by area: `t('account.signIn')`. A text joined with values has `{name}` places (see fill).
// The table is kept in two parts: ptStart.ts, the texts the first screen draws (all the web's
// first bundle carries), and ptLater.ts, every other text.
import { joinTables } from './joinTables';
import { ptLater } from './ptLater';
import { ptStart } from './ptStart';

export const pt = joinTables(ptStart, ptLater);

type Tree = typeof pt;
export type CatalogArea = keyof Tree;
/** A text's key: its area and its name, as `area.name`. */
export type CatalogKey = { [A in CatalogArea]: `${A}.${keyof Tree[A] & string}` }[CatalogArea];
/** A table of another language: every area and key of the Portuguese one, and no other. */
export type CatalogTable = {
  readonly [A in CatalogArea]: { readonly [K in keyof Tree[A]]: string };
};
