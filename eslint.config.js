const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { defineConfig } = require('eslint/config');

// Packages the app must not import, with the reason.
const restrictedPackages = [
  {
    name: '@expo/vector-icons',
    message:
      "Draw symbols with `FontAwesome5` from '@/components/Icon': the package root brings every icon font and its glyph map.",
  },
  {
    name: 'zod',
    message:
      "In the app use `import * as z from '@/backend/checker'`: zod would be most of the first screen's JavaScript. zod is for server/ only.",
  },
  {
    name: 'zod/mini',
    message:
      "In the app use `import * as z from '@/backend/checker'` (same surface: string, number, optional, nullable, union, array, object, looseObject, record, enum, check/int/minLength, infer).",
  },
];

// The app ships only the icon glyphs it draws (src/components/Icon): a whole icon font weighs
// hundreds of KB.
const iconFonts = {
  group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
  message:
    "Draw symbols with `FontAwesome5` from '@/components/Icon' (add a glyph to its glyphs.json and run scripts/icon-fonts.sh): it ships only the glyphs the app uses.",
};

// The layers of src/, from the bottom up: a folder builds on the folders of its own row and of
// the rows below it, and never imports one above it (so the lower code can be read, tested and
// reused without what is built on it). `import/no-restricted-paths` checks it, `import/no-cycle`
// keeps any two files from importing each other, round about too.
const layers = [
  { folders: ['lib', 'theme.ts', 'i18n', 'assets'], holds: 'helpers, colours and texts' },
  { folders: ['platform'], holds: 'the phone services' },
  { folders: ['feedback'], holds: "the app's toasts, dialogs and modal" },
  { folders: ['storage'], holds: 'the key-value storage and the pictures' },
  { folders: ['session'], holds: "the sign-in's keys" },
  { folders: ['backend'], holds: 'the clients' },
  { folders: ['tracking'], holds: 'the tracking record' },
  { folders: ['store'], holds: 'the store' },
  { folders: ['offline'], holds: 'the queue' },
  { folders: ['services'], holds: 'app-wide long-lived work' },
  { folders: ['navigation'], holds: 'the routes, the navigate rule and the hooks of navigation' },
  { folders: ['components', 'environment'], holds: 'shared components and the environments' },
  { folders: ['screens'], holds: 'the screens' },
  { folders: ['shell'], holds: 'the root, the navigators and the start' },
];
// Imports up a layer that stay for now, each with its reason: by the folder that imports, the
// upper folder, and what in it.
const layerExceptions = {
  // Each route's parameters are typed in the screen folder that reads them (types only: nothing
  // of the screens is loaded with the routes).
  navigation: {
    screens: ['collections/routeParams.ts', 'loading/types.ts', 'tracking/routeParams.ts'],
  },
  // A completed sign-in fetches the other screens' code ahead, while there may still be signal:
  // the list of every screen's code is the shell's (fetched itself, with `import()`).
  screens: { shell: ['fetchAhead.ts', 'fetchAhead.web.ts'] },
};
const layerZones = layers.flatMap(({ folders, holds }, row) =>
  folders.flatMap((folder) =>
    layers.slice(row + 1).flatMap((upper) =>
      upper.folders.map((above) => ({
        target: `./src/${folder}`,
        from: `./src/${above}`,
        except: (layerExceptions[folder]?.[above] ?? []).map((path) => `./${path}`),
        message: `src/${folder} (${holds}) sits below src/${above} (${upper.holds}): what is above builds on what is below, so it may not be imported from here. Move the shared piece down, or pass it in from above.`,
      })),
    ),
  ),
);

// A colour is written once, in src/theme.ts, under a name; everything else refers to that name.
const colourLiteral = String.raw`/^(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\(.*)$/`;
const colourInText = String.raw`/(\s#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgb|hsl)a?\()/`;
const colourMessage =
  'Colours live in src/theme.ts only: name this colour there (or use the name it already has) and import it, so one colour is changed in one place and two screens cannot drift apart by a digit.';
const colourRule = [
  'error',
  { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
  // A colour inside a CSS value ('1px solid #ccc', 'rgba(0,0,0,.3) 0 1px').
  { selector: `Literal[value=${colourInText}]`, message: colourMessage },
  { selector: `TemplateElement[value.raw=${colourInText}]`, message: colourMessage },
  {
    // Named colours ('white', 'transparent') where a style or a prop takes a colour; an SVG's "none" is no colour.
    selector:
      'Property[key.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^(?!none$)[a-z]+$/], JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] > Literal[value=/^(?!none$)[a-z]+$/]',
    message: colourMessage,
  },
  {
    // Without its own colour a hint is drawn like typed text, and an empty field looks filled.
    selector:
      "JSXOpeningElement[name.name='TextInput']:has(JSXAttribute[name.name='placeholder']):not(:has(JSXAttribute[name.name='placeholderTextColor']))",
    message:
      "A TextInput with a placeholder takes `placeholderTextColor={colors.placeholder}`, the theme's one hint colour.",
  },
];

// One way to tell the driver something: the app's defaults (the "Okay!" button, the durations,
// "Sim"/"Não") live in the notify helpers and confirm, so a screen gives only what differs.
const feedbackImports = [
  {
    name: '@/feedback/toast',
    importNames: ['showToast'],
    message:
      "Use `notifySuccess`, `notifyFailure` or `notifyInfo` from '@/feedback/notify': they carry the app's toast defaults and looks.",
  },
  {
    name: '@/feedback/dialog',
    importNames: ['dialog'],
    message:
      "Use `confirm` or `inform` from '@/feedback/confirm': they carry the app's dialog buttons.",
  },
];

// The sign-in's keys and the password are read and written by src/session alone: one place knows
// what each holds (`@Journey` is the authentication answer, `@Jornada` the journey) and the
// order a sign-in writes them in.
const signInKeys = 'Cpf|Senha|Data|Token|Url|Journey|UserName|Permissoes|Jornada|Owner';
const signInKeyMessage =
  "The sign-in's keys belong to src/session: call its functions (companySignIn, keepSignIn, readStoredSignIn, signInAnswer, journeyInProgress, ...) instead of reading or writing the key.";
const signInKeyRule = [
  { selector: `Literal[value=/^@(${signInKeys})$/]`, message: signInKeyMessage },
  {
    selector: `MemberExpression[object.name='StorageKeys'][property.name=/^(${signInKeys})$/]`,
    message: signInKeyMessage,
  },
];
const credentialImports = [
  { name: '@/storage', importNames: ['credentials'], message: signInKeyMessage },
  { name: '@/storage/credentials', message: signInKeyMessage },
];

// Screens, components, the queue and the services call their area's requests.ts; only those
// build requests.
const requestMessage =
  "Requests live in the area's requests.ts (e.g. src/screens/journey/requests.ts), typed and with their answer checks, built on src/backend's directoryClient, companyClient or companyRequest: a screen calls those functions and never builds a request itself.";
const requestBuilders = ['createClient', 'companyClient', 'directoryClient', 'companyRequest'];
// By the alias or by a relative path, from the backend's index or from the file itself.
const requestImports = {
  regex: '(^|/)backend(/(index|client|clients))?$',
  importNames: requestBuilders,
  message: requestMessage,
};
const requestCalls = [
  { selector: "CallExpression[callee.name='fetch']", message: requestMessage },
  {
    selector:
      "MemberExpression[object.name=/^(globalThis|window|self|global)$/][property.name='fetch']",
    message: requestMessage,
  },
  { selector: "NewExpression[callee.name='XMLHttpRequest']", message: requestMessage },
];

// Every text a person sees or hears comes from the catalogue (src/i18n): no literal text in JSX,
// in the props and option fields that carry a text, or in the notify*/confirm/inform calls. A
// literal that only looks like a text is a catalogue key ('account.signIn'), which is allowed.
const catalogueKey = String.raw`/^(common|account|journey|loading|tracking|header|queue|camera)\.\w+$/`;
const letters = String.raw`/\p{L}/u`;
const textLiteral = `Literal[value=${letters}]:not([value=${catalogueKey}])`;
const textTemplate = `TemplateElement[value.raw=${letters}]`;
const textProps = String.raw`/^(title|titleOne|titleTwo|label|placeholder|message|subtitle|textAction|actionText|buttonText|cancelText|confirmText|accessibilityLabel|accessibilityHint|aria-label|permissionTitle|permissionMessage)$/`;
const textMessage =
  "A text a person sees or hears comes from the catalogue: add it to src/i18n/pt.ts and es.ts under its area and write t('area.name') (fill() for the values it joins).";
// The few places where a literal is no text for a person, each with its reason.
const literalTextExceptions = [
  // The answer checker's issues describe a malformed answer to the developer; the driver is
  // shown a catalogue text for it.
  'src/backend/checker.ts',
  // The share sheet's message of a captured document is the one-letter text the carriers'
  // other tools expect.
  'src/screens/tracking/item/detail.ts',
];
// A Picker's `text` names the field of its options that it shows (e.g. "NomeFantasia").
const textPropsOutsidePicker =
  "JSXOpeningElement:not([name.name='Picker']) > JSXAttribute[name.name='text']";
const literalTextRule = [
  { selector: `JSXText[value=${letters}]`, message: textMessage },
  ...[`JSXAttribute[name.name=${textProps}]`, textPropsOutsidePicker].flatMap((attribute) => [
    `${attribute} > ${textLiteral}`,
    `${attribute} > JSXExpressionContainer > ${textLiteral}`,
    `${attribute} > JSXExpressionContainer > TemplateLiteral > ${textTemplate}`,
    `${attribute} > JSXExpressionContainer > :matches(ConditionalExpression, LogicalExpression) > ${textLiteral}`,
  ]),
  ...[':matches(JSXElement, JSXFragment) > JSXExpressionContainer'].flatMap((child) => [
    `${child} > ${textLiteral}`,
    `${child} > TemplateLiteral > ${textTemplate}`,
    `${child} > :matches(ConditionalExpression, LogicalExpression) > ${textLiteral}`,
  ]),
  `Property[key.name=${textProps}] > ${textLiteral}`,
  `Property[key.name=/^(text)$/] > ${textLiteral}`,
  `Property[key.name=${textProps}] > TemplateLiteral > ${textTemplate}`,
  `CallExpression[callee.name=/^(notify(Success|Failure|Info)|confirm|inform)$/] > ${textLiteral}`,
  `CallExpression[callee.name=/^(notify(Success|Failure|Info)|confirm|inform)$/] > TemplateLiteral > ${textTemplate}`,
].map((rule) => (typeof rule === 'string' ? { selector: rule, message: textMessage } : rule));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPackages, patterns: [iconFonts] }],
    },
  },
  {
    // A promise nobody waits for hides its failure and its timing (a file written after the next
    // step read it): wait for it, or mark it with `void` where going on at once is meant.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts'],
    rules: { 'no-restricted-syntax': colourRule },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme.ts',
      'src/i18n/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/__tests__/**',
      'src/**/__mocks__/**',
      'src/test/**',
      ...literalTextExceptions,
    ],
    rules: { 'no-restricted-syntax': [...colourRule, ...literalTextRule, ...signInKeyRule] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/feedback/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/__tests__/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedPackages, ...feedbackImports, ...credentialImports],
          patterns: [iconFonts],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/feedback/**'],
    ignores: ['src/platform/**/*.test.{ts,tsx}', 'src/feedback/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: restrictedPackages, patterns: [iconFonts] }],
    },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/offline/**/*.{ts,tsx}',
      'src/services/**/*.{ts,tsx}',
    ],
    ignores: ['**/requests.ts', '**/*.test.{ts,tsx}', '**/__tests__/**', '**/__mocks__/**'],
    rules: {
      // Also the feedback rule above: a later block's rule replaces an earlier one's.
      'no-restricted-imports': [
        'error',
        {
          paths: [...restrictedPackages, ...feedbackImports, ...credentialImports],
          patterns: [requestImports, iconFonts],
        },
      ],
      'no-restricted-syntax': [
        ...colourRule,
        ...requestCalls,
        ...literalTextRule,
        ...signInKeyRule,
      ],
    },
  },
  {
    files: literalTextExceptions,
    rules: { 'no-restricted-syntax': [...colourRule, ...requestCalls, ...signInKeyRule] },
  },
  {
    // The owner of the sign-in's keys, and the table of every key's name.
    files: ['src/session/**', 'src/storage/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...restrictedPackages, ...feedbackImports], patterns: [iconFonts] },
      ],
      'no-restricted-syntax': [...colourRule, ...literalTextRule],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/__tests__/**',
      'src/**/__mocks__/**',
      'src/test/**',
    ],
    settings: {
      // `@/…` is src/, as tsconfig.json's paths say.
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Packages first, then the app's own modules.
    files: ['**/*.{js,ts,tsx}'],
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index', 'unknown'],
          ],
          'newlines-between': 'always-and-inside-groups',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.js', 'eslint.config.js'],
    // Node scripts and their Jest tests, and this file.
    languageOptions: {
      globals: Object.fromEntries(
        ['__dirname', 'process', 'describe', 'it', 'expect', 'jest', 'beforeEach', 'afterEach'].map(
          (name) => [name, 'readonly'],
        ),
      ),
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'bench/.work/*', 'public/*'],
  },
]);
