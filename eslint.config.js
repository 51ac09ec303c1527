const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import one font, e.g. `import FontAwesome5 from '@expo/vector-icons/FontAwesome5'`: the package root brings every icon font's glyph map into the first screen's bundle.",
            },
            {
              name: 'zod',
              message:
                "In the app use `import * as z from '<relative>/backend/schema'`: zod would be most of the first screen's JavaScript. zod is for server/ only.",
            },
            {
              name: 'zod/mini',
              message:
                "In the app use `import * as z from '<relative>/backend/schema'` (same surface: string, number, optional, nullable, union, array, object, looseObject, record, enum, check/int/minLength, infer).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['scripts/**/*.js'],
    // Node scripts and their Jest tests.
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
