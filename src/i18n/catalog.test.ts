/*
 * Checks how a locale tag becomes a set of texts, a language code and a declared text language,
 * and that the Portuguese and Spanish tables agree with each other and with the literal `t('key')`
 * calls in the sources. Cases on a given tag call `createCatalog` directly. The start-time values
 * are computed while the catalogue module is evaluated, so their cases mock its imports first and
 * then load a fresh copy. The last group reads the sources as text instead of importing them.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { es } from './es';
import { createCatalog, type CatalogKey } from './index';
import { pt } from './pt';

const SRC = join(__dirname, '..');
const CATALOG_DIR = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The catalogue folder is left out because this test's own sample strings hold `t('…')` calls:
    // they would count as the app's and keep the scan from ever coming up empty.
    if (entry.isDirectory()) return path === CATALOG_DIR ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Keys of every literal `t('key')` call in a source text. */
function keysCalled(source: string): string[] {
  // The lookbehind refuses a word character, `$` or a dot before `t`, which rules out
  // `format('x')` and `list.t('x')`. `\1` asks for the same quote at both ends, and the closing
  // bracket must follow, so `t('a' + b)` does not match.
  const call = /(?<![\w$.])t\(\s*(['"`])([A-Za-z0-9_]+)\1\s*\)/g;
  return Array.from(source.matchAll(call), (match) => match[2]);
}

describe('language choice', () => {
  // `signIn` reads the same in both tables; `password` shows which one was used. The language code
  // follows the locale even without a table: fr-FR gives "fr" with Portuguese texts. An empty tag
  // has no two-letter language and gives "pt".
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
    expect(catalog.t('signIn')).toBe(signIn);
    expect(catalog.t('password')).toBe(password);
    expect(catalog.languageCode).toBe(language);
  });

  // Only underscores are replaced and the case is kept, so "ES_cl" becomes "ES-cl". A locale
  // without a table declares pt-BR, the language of the texts it really shows.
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
    expect(createCatalog('es-AR').t('forgotYourPassword')).toBe(es.forgotYourPassword);
    expect(createCatalog('en-US').t('forgotYourPassword')).toBe(pt.forgotYourPassword);
    // Without this difference the two checks above could pass with the wrong table.
    expect(es.forgotYourPassword).not.toBe(pt.forgotYourPassword);
  });

  it('keeps the meal confirmation in Portuguese on a Spanish phone', () => {
    // This text stands in the Spanish table itself. `t` picks a whole table, not a text key by
    // key, so a key absent there would give undefined, not the Portuguese text.
    expect(createCatalog('es-MX').t('confirmStartingMeal')).toBe(
      'Confirma que deseja iniciar a refeição?',
    );
  });

  // "constructor" and "__proto__" are names every plain object inherits. The language is looked up
  // in the list of known ones, not as a property of `tables`, so they find no table.
  it.each(['zh-Hans-CN', 'fil-PH', '419', 'constructor', '__proto__'])(
    '%p falls back to Portuguese',
    (tag) => {
      const catalog = createCatalog(tag);
      expect(catalog.t('welcome')).toBe('Seja bem-vindo!');
    },
  );

  // "fil" has three letters and falls back to "pt", while "zh" is kept although it has no table.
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
    jest.isolateModules(() => {
      // The mock must be in place before the module loads, since the device's tag is read during
      // evaluation. `doMock` is not hoisted, so its factory can use `locales`.
      jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
      catalog = jest.requireActual<typeof import('./index')>('./index');
    });
    jest.dontMock('expo-localization');
    if (!catalog) throw new Error('catalogue module did not load');
    return catalog;
  }

  // Only the first locale counts: es-AR in second place does not bring Spanish. An empty tag falls
  // back to the language code, and with neither the default pt-BR applies.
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
    expect(catalog.t('password')).toBe(password);
    expect(catalog.languageCode).toBe(language);
  });
});

describe("the web's texts", () => {
  /** The catalogue module as the web build has it: only the Portuguese table in the bundle. */
  function loadOnTheWeb(tag: string) {
    let catalog: typeof import('./index') | undefined;
    jest.isolateModules(() => {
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
    // Null has two causes: Portuguese is already in place, and en-US has no table to ask for. An
    // empty tag starts as pt-BR.
    expect(catalog.loadDeviceTexts()).toBeNull();
    expect(catalog.t('password')).toBe('Senha');
  });

  it.each([
    ['arrives', true, 'Contraseña', 'es', 'es-MX'],
    ['cannot be fetched', false, 'Senha', 'pt', 'pt-BR'],
  ])(
    'when the Spanish table %s, the texts, the language asked of the backend and the page all agree',
    async (_case, arrives, password, language, declared) => {
      let catalog: typeof import('./index') | undefined;
      jest.isolateModules(() => {
        // The spread below copies the reference to the inner `tables` object, so a table added
        // later is seen by the loaded module.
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
      expect(catalog.t('password')).toBe(password);
      // Read from the module object after the wait: a failed load reassigns both exports, and
      // values destructured earlier would still say "es" and "es-MX".
      expect(catalog.languageCode).toBe(language);
      expect(catalog.textLanguage).toBe(declared);
    },
  );
});

describe('tables', () => {
  const ptKeys = Object.keys(pt).sort();

  it('hold the same 212 keys', () => {
    // A key added to or removed from both tables needs this number changed too.
    expect(ptKeys).toHaveLength(212);
    expect(Object.keys(es).sort()).toEqual(ptKeys);
  });

  it.each([
    ['pt', pt as Record<string, string>],
    ['es', es as Record<string, string>],
  ])('%s has no empty text', (_name, table) => {
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  // Texts that other code joins with further pieces, so their exact form matters.
  it.each<[CatalogKey, string, string]>([
    ['welcome', 'Seja bem-vindo!', '¡Sea bievenido!'],
    ['theTag', 'A etiqueta', 'La etiqueta'],
    ['alreadyExists', 'já existe', 'já existe'],
    ['wasAdded', 'foi adicionada', 'fue añadido'],
    ['scheduledTo', 'Previsto para', 'Previsto para'],
    ['deliveredIn', 'Entregue em', 'Entregue en'],
    ['cnpjOfTheLinkedCompany', 'da empresa vinculada:', 'de la empresa vinculada:'],
    [
      'yourPasswordSentEmail',
      'Sua nova senha foi enviada para o email:',
      'Su nueva contraseña ha sido enviada a un correo electrónico:',
    ],
    ['registerPharse', 'Não possui conta? ', '¿No tienes una cuenta?'],
    ['close', 'Fechar', '¡Cerrar!'],
    ['production', 'Produção', 'Producción'],
    ['homolog', 'Homologação', 'Pruebas'],
    ['employee', 'Funcionario', 'Funcionario'],
    ['aggregate', 'Agregado', 'Agregado'],
    ['third', 'Terceiro', 'Tercerizado'],
    ['customer', 'Cliente', 'Cliente'],
    ['able', 'Habilitado', 'Habilitado'],
    ['disabled', 'Desabilitado', 'Inhabilitado'],
  ])('%s reads %p and %p', (key, ptText, esText) => {
    // The comparison is exact, spaces included: the Portuguese `registerPharse` ends with a space,
    // the Spanish one does not.
    expect(createCatalog('pt-BR').t(key)).toBe(ptText);
    expect(createCatalog('es-AR').t(key)).toBe(esText);
  });

  it.each<[CatalogKey, string]>([
    ['confirmEndMeal', 'Deseja confirmar o fim da refeição?'],
    ['enterYourLinkType', 'Informe o seu tipo de vinculo'],
    ['no', 'Não'],
    ['personalData', 'Dados pessoais'],
    ['recoverPassword', 'Recuperar senha'],
    ['recipient', 'Destinatário'],
    ['endsHere', 'Finaliza Aqui'],
    ['remember', 'Lembrar'],
    ['enterOSNumber', 'Informe o número da OS'],
    ['generateTrip', 'Gerar viaje'],
  ])('Spanish %s stays %p', (key, text) => {
    expect(es[key]).toBe(text);
  });
});

describe('keys called from the app', () => {
  it('finds literal calls and nothing else', () => {
    const source = [
      "t('signIn'); t(\"password\"); t( 'hello' );",
      't(`register`);',
      "format('x'); list.t('notAKey'); obj.at('notAKey'); t(key); t('a' + b);",
    ].join('\n');
    // Keys passed as variables or joined from pieces are not found, so the check below does not
    // cover them.
    expect(keysCalled(source)).toEqual(['signIn', 'password', 'hello', 'register']);
  });

  it('exist in both tables', () => {
    const missing: string[] = [];
    const called = new Set<string>();
    for (const file of sourceFiles(SRC)) {
      for (const key of keysCalled(readFileSync(file, 'utf8'))) {
        called.add(key);
        for (const [name, table] of [
          ['pt', pt],
          ['es', es],
        ] as const) {
          // `hasOwn` keeps an inherited name such as "constructor" from passing as a key. Misses
          // are collected so that one failure lists them all with file and table.
          if (!Object.hasOwn(table, key)) missing.push(`${relative(SRC, file)}: ${key} (${name})`);
        }
      }
    }
    // The scan itself must see the app's calls, or it would pass on nothing.
    expect(called.size).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
