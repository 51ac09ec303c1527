/*
 * Checks the app's texts from three sides: which language a device tag selects, how the web build
 * fetches the tables it does not start with, and whether the tables agree with each other and with
 * the keys used in the source. `createCatalog` is called directly where a tag is enough. Where the
 * choice is made as the module loads, the module is loaded afresh in an isolated registry with its
 * dependencies mocked first. Keys are handled as `area.name` strings throughout, which the helpers
 * below take from tables and from source text alike.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { es } from './es';
import { fill } from './fill';
import { createCatalog, type CatalogKey } from './index';
import { laterTexts, startTable } from './laterTexts';
import { pt } from './pt';
import { ptLater } from './ptLater';
import { ptStart } from './ptStart';

const SRC = join(__dirname, '..');
const CATALOG_DIR = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The catalogue's own directory is left out. It holds this test, whose quoted keys would by
    // themselves satisfy the check that the scan found some.
    if (entry.isDirectory()) return path === CATALOG_DIR ? [] : sourceFiles(path);
    // Tests in other directories are scanned too, so a key they name must exist as well.
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Put into a pattern as they are, so an area's name must hold no character special to regular
 * expressions.
 */
const AREAS = Object.keys(pt);

/**
 * Keys named in a source text: every quoted `area.name` of a catalogue area, whether it is
 * looked up at once (`t('account.signIn')`) or kept in a table of keys first.
 */
function keysNamed(source: string): string[] {
  // The `\1` asks for the same quote at both ends, right after the name. That leaves out
  // `'account.' + b`, which has no name before its closing quote. Group 2 is the key without its
  // quotes.
  const quoted = new RegExp(`(['"\`])((?:${AREAS.join('|')})\\.[A-Za-z0-9_]+)\\1`, 'g');
  return Array.from(source.matchAll(quoted), (match) => match[2]);
}

/** Every key of a table, as `area.name`. */
const keysOf = (table: Readonly<Record<string, Readonly<Record<string, string>>>>) =>
  Object.entries(table).flatMap(([area, texts]) => Object.keys(texts).map((k) => `${area}.${k}`));

const textOf = (table: typeof pt | typeof es, key: string) => {
  const [area, name] = key.split('.');
  // An unknown area or name gives undefined instead of throwing, which the checks for missing keys
  // rely on.
  return (table as unknown as Record<string, Record<string, string | undefined>>)[area]?.[name];
};

describe('language choice', () => {
  // Region, letter case and an underscore do not change the choice. The texts and the language
  // code are separate answers: `en-US` reads Portuguese but still reports `en`, while an empty tag
  // reports `pt`.
  it.each([
    ['es-MX', 'Entrar', 'Contraseña', 'es'],
    ['es-AR', 'Entrar', 'Contraseña', 'es'],
    ['es', 'Entrar', 'Contraseña', 'es'],
    ['ES_cl', 'Entrar', 'Contraseña', 'es'],
    ['pt-BR', 'Entrar', 'Senha', 'pt'],
    ['pt-PT', 'Entrar', 'Senha', 'pt'],
    ['en-US', 'Entrar', 'Senha', 'en'],
    ['fr-FR', 'Entrar', 'Senha', 'fr'],
    ['', 'Entrar', 'Senha', 'pt'],
  ])('%p shows signIn %p, password %p, language %p', (tag, signIn, password, language) => {
    const catalog = createCatalog(tag);
    expect(catalog.t('account.signIn')).toBe(signIn);
    expect(catalog.t('account.password')).toBe(password);
    expect(catalog.languageCode).toBe(language);
  });

  // The declared language is that of the texts, not of the phone: the tag itself, with a hyphen
  // for an underscore, when its language has a table, and `pt-BR` otherwise.
  it.each([
    ['es-MX', 'es-MX'],
    ['ES_cl', 'ES-cl'],
    ['pt-PT', 'pt-PT'],
    ['en-US', 'pt-BR'],
    ['', 'pt-BR'],
  ])('%p declares the texts as %p', (tag, declared) => {
    expect(createCatalog(tag).textLanguage).toBe(declared);
  });

  it('tells Spanish from Portuguese on a key whose texts differ', () => {
    // 'Entrar' is the same word in both languages and proves nothing about the table in use, so
    // this key is compared with each table and the two texts with each other.
    expect(createCatalog('es-AR').t('account.forgotPassword')).toBe(es.account.forgotPassword);
    expect(createCatalog('en-US').t('account.forgotPassword')).toBe(pt.account.forgotPassword);
    expect(es.account.forgotPassword).not.toBe(pt.account.forgotPassword);
  });

  it('asks the meal confirmation in Spanish on a Spanish phone', () => {
    expect(createCatalog('es-MX').t('journey.confirmStartMeal')).toBe(
      '¿Confirma que desea iniciar la comida?',
    );
  });

  // `constructor` and `__proto__` are names that every plain object inherits: a careless lookup of
  // a table by language would find something there instead of falling back.
  it.each(['zh-Hans-CN', 'fil-PH', '419', 'constructor', '__proto__'])(
    '%p falls back to Portuguese',
    (tag) => {
      const catalog = createCatalog(tag);
      expect(catalog.t('account.hello')).toBe('Olá!');
    },
  );

  // The code is the tag's first part once blanks around it are gone. The three-letter `fil` is not
  // passed on and becomes `pt`.
  it.each([
    ['fil-PH', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['  es-CO ', 'es'],
  ])('%p gives the language code %p', (tag, language) => {
    expect(createCatalog(tag).languageCode).toBe(language);
  });
});

describe('locale read when the app starts', () => {
  function loadWith(locales: { languageTag: string; languageCode: string | null }[]) {
    let catalog: typeof import('./index') | undefined;
    // The locale is read while the module loads, so each case needs a fresh copy. `doMock` is not
    // hoisted as `jest.mock` is, and can therefore use the `locales` argument.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      catalog = jest.requireActual<typeof import('./index')>('./index');
    });
    // Affects later loads only; the copy just loaded keeps what it was given.
    jest.dontMock('expo-localization');
    // The assignment happens inside a callback, which TypeScript does not follow, so this check
    // also narrows the type for the return.
    if (!catalog) throw new Error('catalogue module did not load');
    return catalog;
  }

  // Only the first locale counts: Spanish in second place after English still gives Portuguese
  // texts. With an empty tag the language code decides, and with neither the result is Portuguese.
  it.each([
    [[{ languageTag: 'es-MX', languageCode: 'es' }], 'Contraseña', 'es'],
    [
      [
        { languageTag: 'en-US', languageCode: 'en' },
        { languageTag: 'es-AR', languageCode: 'es' },
      ],
      'Senha',
      'en',
    ],
    [[{ languageTag: '', languageCode: null }], 'Senha', 'pt'],
    [[{ languageTag: '', languageCode: 'es' }], 'Contraseña', 'es'],
  ])('first preferred locale of %j gives %p', (locales, password, language) => {
    const catalog = loadWith(locales);
    expect(catalog.t('account.password')).toBe(password);
    expect(catalog.languageCode).toBe(language);
  });
});

describe("the web's texts", () => {
  /** The catalogue module as the web build has it: only the Portuguese table in the bundle. */
  function loadOnTheWeb(tag: string) {
    let catalog: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      // Jest resolves `./tables` to the phone's file, so the web's is put in its place by name.
      jest.doMock('./tables', () => jest.requireActual('./tables.web'));
      jest.doMock('./deviceTag', () => ({ deviceTag: () => tag }));
      catalog = jest.requireActual<typeof import('./index')>('./index');
    });
    jest.dontMock('./tables');
    jest.dontMock('./deviceTag');
    if (!catalog) throw new Error('catalogue module did not load');
    return catalog;
  }

  // The Spanish table's fetch is a chunk of the web build: the browser tests read its texts.
  it.each(['pt-BR', 'en-US', ''])('%p needs no fetch and reads Portuguese', (tag) => {
    const catalog = loadOnTheWeb(tag);
    // Null means there is nothing to wait for. `en-US` has no table of its own to fetch and reads
    // the Portuguese one already there.
    expect(catalog.loadDeviceTexts()).toBeNull();
    expect(catalog.t('account.password')).toBe('Senha');
  });

  // After a failed fetch all three answers must move to Portuguese together. The code becomes `pt`
  // here and not the phone's `es`, or the backend would answer in a language the page is not
  // showing.
  it.each([
    ['arrives', true, 'Contraseña', 'es', 'es-MX'],
    ['cannot be fetched', false, 'Senha', 'pt', 'pt-BR'],
  ])(
    'when the Spanish table %s, the texts, the language asked of the backend and the page all agree',
    async (_case, arrives, password, language, declared) => {
      let catalog: typeof import('./index') | undefined;
      jest.isolateModules(() => {
        // The spread below copies a reference to the inner object, so adding `es` to it later is
        // seen by the catalogue module already loaded.
        const tables: { tables: Partial<Record<'pt' | 'es', unknown>> } = { tables: { pt } };
        jest.doMock('./tables', () => ({
          ...tables,
          // The web module settles either way, and leaves the table out when its fetch failed.
          loadTable: () =>
            Promise.resolve().then(() => {
              if (arrives) tables.tables.es = es;
            }),
        }));
        jest.doMock('./deviceTag', () => ({ deviceTag: () => 'es-MX' }));
        catalog = jest.requireActual<typeof import('./index')>('./index');
      });
      jest.dontMock('./tables');
      jest.dontMock('./deviceTag');
      if (!catalog) throw new Error('catalogue module did not load');

      await catalog.loadDeviceTexts();
      expect(catalog.t('account.password')).toBe(password);
      expect(catalog.languageCode).toBe(language);
      expect(catalog.textLanguage).toBe(declared);
    },
  );
});

describe("the web's later Portuguese texts", () => {
  /** The web's Portuguese table and its later texts, fetched by `load` (Jest cannot run `import()`). */
  function webTable(load: () => Promise<{ ptLater: typeof ptLater }>) {
    // The loader fills this table in place, so each test takes its own and must find it without
    // the later texts.
    const tables = { pt: startTable() };
    return { tables, ...laterTexts(tables, load) };
  }
  const text = (tables: { pt: unknown }, key: string) => textOf(tables.pt as typeof pt, key);

  it('hold only the first screen’s texts until fetched, then every text', async () => {
    const web = webTable(async () => ({ ptLater }));
    expect(text(web.tables, 'account.signIn')).toBe('Entrar');
    expect(text(web.tables, 'common.tryAgain')).toBe('Tentar novamente');
    expect(text(web.tables, 'account.signOut')).toBeUndefined();
    await web.loadLaterTexts();
    // Compares text by text and names the keys that differ. It walks only the keys present, so the
    // comparison of key lists after it is what catches one that never arrived.
    expect(
      keysOf(web.tables.pt).filter((key) => text(web.tables, key) !== textOf(pt, key)),
    ).toEqual([]);
    expect(keysOf(web.tables.pt).sort()).toEqual(keysOf(pt).sort());
    // Null once everything is there, so a caller has nothing left to wait for.
    expect(web.loadLaterTexts()).toBeNull();
  });

  it('are fetched once while on their way, and the chunk is asked for inside the call only', async () => {
    let askedWithin: boolean | undefined;
    // Replaced when `load` runs, which lets the test decide when the fetch ends.
    let arrive: () => void = () => undefined;
    const load = jest.fn(() => {
      askedWithin = web.askingForLaterTexts();
      return new Promise<{ ptLater: typeof ptLater }>((resolve) => {
        arrive = () => resolve({ ptLater });
      });
    });
    const web = webTable(load);
    const first = web.loadLaterTexts();
    // The very same promise, not an equal one: a second caller joins the fetch under way.
    expect(web.loadLaterTexts()).toBe(first);
    expect(askedWithin).toBe(true);
    // Already false although the fetch has not ended: the flag covers only the synchronous call to
    // `load`, not the wait for its result.
    expect(web.askingForLaterTexts()).toBe(false);
    arrive();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(text(web.tables, 'queue.view')).toBe('Ver fila offline');
  });

  it('fail while they cannot be fetched, and are fetched again on the next call', async () => {
    // Fails once and then succeeds, like a phone that comes back online between two calls.
    const load = jest
      .fn<Promise<{ ptLater: typeof ptLater }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ ptLater });
    const web = webTable(load);
    // The failure reaches the caller instead of passing for a finished load. The first screen's
    // texts stay readable meanwhile.
    await expect(web.loadLaterTexts()).rejects.toThrow('offline');
    expect(text(web.tables, 'queue.view')).toBeUndefined();
    expect(text(web.tables, 'account.hello')).toBe('Olá!');
    // Works only if the rejected promise was not kept: the call has to start a second fetch, which
    // the count of 2 confirms.
    await web.loadLaterTexts();
    expect(text(web.tables, 'queue.view')).toBe('Ver fila offline');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('tables', () => {
  it('keep each Portuguese text in one part only, and lose none in joining them', () => {
    const startKeys = keysOf(ptStart);
    expect(startKeys.filter((key) => textOf(ptLater as typeof pt, key) !== undefined)).toEqual([]);
    // The joined list is not freed of duplicates, so a key held by both parts would appear twice
    // and fail here too.
    expect([...startKeys, ...keysOf(ptLater)].sort()).toEqual(keysOf(pt).sort());
  });

  it('hold the same keys', () => {
    expect(keysOf(es).sort()).toEqual(keysOf(pt).sort());
  });

  it.each([
    ['pt', pt],
    ['es', es],
  ] as const)('%s has no empty text', (_name, table) => {
    // Trimmed first, so a text of blanks alone counts as empty.
    const empty = keysOf(table).filter((key) => !textOf(table, key)?.trim());
    expect(empty).toEqual([]);
  });

  it('looks up a key of every area in both languages', () => {
    // Goes through the whole table, so a key that the catalogue fails to look up cannot hide
    // behind the few used elsewhere.
    for (const key of keysOf(pt)) {
      expect(createCatalog('pt-BR').t(key as CatalogKey)).toBe(textOf(pt, key));
      expect(createCatalog('es-MX').t(key as CatalogKey)).toBe(textOf(es, key));
    }
  });

  // Texts joined with values: the values go into their places, in either language.
  it.each<[CatalogKey, Record<string, string>, string, string]>([
    ['account.welcome', { name: 'Ana' }, 'Seja bem-vindo! Ana', '¡Sea bienvenido! Ana'],
    [
      'tracking.labelExists',
      { label: 'E1' },
      'A etiqueta: E1 já existe!',
      '¡La etiqueta E1 ya existe!',
    ],
    [
      'tracking.labelAdded',
      { label: 'E1' },
      'A etiqueta: E1 foi adicionada!',
      '¡La etiqueta E1 fue añadida!',
    ],
    ['tracking.scheduledFor', { date: '05/03' }, 'Previsto para: 05/03', 'Previsto para: 05/03'],
    ['tracking.deliveredOn', { date: '05/03' }, 'Entregue em: 05/03', 'Entregado el: 05/03'],
    [
      'account.ofLinkedCompany',
      { taxId: 'CUIT' },
      'CUIT da empresa vinculada:',
      'CUIT de la empresa vinculada:',
    ],
    [
      'account.newPasswordSentTo',
      { email: 'a@b.co' },
      'Sua nova senha foi enviada para o email: a@b.co',
      'Su nueva contraseña fue enviada al correo electrónico: a@b.co',
    ],
    ['account.enterTaxId', { taxId: 'RFC' }, 'Informe o RFC', 'Ingrese el RFC'],
    [
      'header.volumesRead',
      { read: '2', total: '5' },
      '2 de 5 volumes lidos',
      '2 de 5 volúmenes leídos',
    ],
  ])('%s with %j reads %p and %p', (key, values, ptText, esText) => {
    // The catalogue returns the text with its places still open and `fill` puts the values in, so
    // both steps are checked against the final sentence.
    expect(fill(createCatalog('pt-BR').t(key), values)).toBe(ptText);
    expect(fill(createCatalog('es-AR').t(key), values)).toBe(esText);
  });

  it.each(['pt', 'es'] as const)('%s leaves no place of a joined text unfilled', (language) => {
    const table = language === 'pt' ? pt : es;
    for (const key of keysOf(pt)) {
      // Sorted because word order may differ between languages: `{read}` and `{total}` may come in
      // either order, but the same ones must be there. A text without places gives an empty list.
      const places = (text: string | undefined) => (text ?? '').match(/\{\w+\}/g)?.sort() ?? [];
      // Both languages join the same values.
      expect([key, places(textOf(table, key))]).toEqual([key, places(textOf(pt, key))]);
    }
  });

  // The register link follows this text on the same line: it must end with a blank.
  it.each([
    ['pt-BR', 'Não possui conta? '],
    ['es-MX', '¿No tienes una cuenta? '],
  ])('%s reads %p before the register link', (tag, text) => {
    expect(createCatalog(tag).t('account.noAccountYet')).toBe(text);
  });

  // Texts that label the values of a list.
  it.each<[CatalogKey, string, string]>([
    ['account.production', 'Produção', 'Producción'],
    ['account.homologation', 'Homologação', 'Pruebas'],
    ['account.linkEmployee', 'Funcionario', 'Empleado'],
    ['account.linkAggregate', 'Agregado', 'Agregado'],
    ['account.linkThirdParty', 'Terceiro', 'Tercerizado'],
    ['account.linkCustomer', 'Cliente', 'Cliente'],
    ['common.enabled', 'Habilitado', 'Habilitado'],
    ['common.disabled', 'Desabilitado', 'Deshabilitado'],
  ])('%s reads %p and %p', (key, ptText, esText) => {
    expect(createCatalog('pt-BR').t(key)).toBe(ptText);
    expect(createCatalog('es-AR').t(key)).toBe(esText);
  });

  // Spoken by the Portuguese voice whatever the phone's language.
  it.each<CatalogKey>(['header.newCollectionSpoken', 'header.newMessageSpoken'])(
    'Spanish %s stays Portuguese',
    (key) => {
      expect(createCatalog('es-MX').t(key)).toBe(createCatalog('pt-BR').t(key));
    },
  );
});

describe('keys called from the app', () => {
  it('finds the keys named and nothing else', () => {
    // The last line holds what must not be found: a word without a dot, an unknown area, an area
    // with no name, a key in a variable, a key built from parts and a dotted name of no area. The
    // first two cover all three kinds of quote.
    const source = [
      "t('account.signIn'); t(\"account.password\"); title: 'journey.startTrip',",
      't(`common.yes`);',
      "format('x'); 'notAnArea.key'; 'account'; t(key); t('account.' + b); 'a.b.c';",
    ].join('\n');
    expect(keysNamed(source)).toEqual([
      'account.signIn',
      'account.password',
      'journey.startTrip',
      'common.yes',
    ]);
  });

  it('exist in both tables', () => {
    // Collected over every file before the check, so one run lists each missing key with its file
    // and table.
    const missing: string[] = [];
    const called = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      for (const key of keysNamed(readFileSync(file, 'utf8'))) {
        called.add(key);
        for (const [name, table] of [
          ['pt', pt],
          ['es', es],
        ] as const) {
          // Compared with undefined, as an empty text is still a key that exists; another test
          // deals with empty ones.
          if (textOf(table, key) === undefined)
            missing.push(`${relative(SRC, file)}: ${key} (${name})`);
        }
      }
    }
    // The scan itself must see the app's calls, or it would pass on nothing.
    expect(called.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
