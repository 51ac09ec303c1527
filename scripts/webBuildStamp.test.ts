/*
 * Tests the stamp that tells whether an existing web export still matches its sources. Each test
 * gets a small throwaway project on disk, changes one thing in it or in the environment, and
 * compares input hashes or asks whether the export is current. The normal order is hash, record,
 * then check; the tests also break that order and damage the files in between. The last group runs
 * the script as a command and judges it by exit code and output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type Environment,
  STAMP_FILE,
  isWebBuildCurrent,
  recordWebBuild,
  webBuildInputsHash,
} from './webBuildStamp';

/**
 * The project's own tsx, which lets the command line tests run the TypeScript file directly.
 */
const TSX = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** A small project: one file of each kind of input, and some files that never reach the build. */
const PROJECT: Record<string, string> = {
  'App.tsx': 'export default function App() {}\n',
  'index.ts': "import App from './App';\n",
  'app.json': '{ "expo": { "name": "quenzaapp" } }\n',
  'package-lock.json': '{ "lockfileVersion": 3 }\n',
  'metro.config.js': 'module.exports = {};\n',
  'src/screens/journey/JourneyScreen.tsx': 'export const JourneyScreen = 1;\n',
  'src/screens/journey/JourneyScreen.test.tsx': 'it("draws", () => {});\n',
  'src/screens/loading/__tests__/helpers.ts': 'export const helper = 1;\n',
  'src/platform/__mocks__/toast.ts': 'export const showToast = 1;\n',
  'src/test/renderScreen.tsx': 'export const renderScreen = 1;\n',
  'public/wasm/reader.wasm': 'wasm',
  'assets/icon.png': 'png',
  'scripts/build-web.sh': 'npx expo export\n',
  'server/main.ts': 'listen();\n',
  'e2e/login.test.ts': 'it("signs in", () => {});\n',
  'README.md': '# quenzaapp\n',
  'dist/index.html': '<html></html>\n',
};

/**
 * The current test's project folder, replaced before each test. `write`, `rename` and `dist` read
 * it when called, so the tables below can hold closures made before any folder exists.
 */
let root: string;

/**
 * Creates missing parent folders first, so a row can add a file anywhere. An existing file is
 * overwritten, which is how the rows make an edit.
 */
function write(relative: string, content: string): void {
  fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  fs.writeFileSync(path.join(root, relative), content);
}

function rename(from: string, to: string): void {
  fs.renameSync(path.join(root, from), path.join(root, to));
}

// A fresh folder for each test, so one row's edit cannot reach the next row's starting hash.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-stamp-'));
  for (const [relative, content] of Object.entries(PROJECT)) write(relative, content);
});

afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * One variable that belongs to the build's inputs and one, `PATH`, that does not. The tables
 * change each to show which of them counts.
 */
const ENV: Environment = { EXPO_PUBLIC_PRODUCTION_HOST: 'https://host', PATH: '/usr/bin' };

describe('the hash of the web build inputs', () => {
  // Each row is a name, a change to the files and, optionally, another environment. Rows about the
  // environment leave the files alone, so a different hash has a single cause. Renaming keeps the
  // content and must still change the hash, so paths count as well as bytes.
  it.each<[string, () => void, Environment?]>([
    [
      'a screen edited',
      () => write('src/screens/journey/JourneyScreen.tsx', 'export const J = 2;\n'),
    ],
    ['a source added', () => write('src/screens/journey/journeyRules.ts', 'export {};\n')],
    ['a source removed', () => fs.rmSync(path.join(root, 'src/screens/journey/JourneyScreen.tsx'))],
    [
      'a source renamed',
      () => rename('src/screens/journey/JourneyScreen.tsx', 'src/screens/journey/Journey.tsx'),
    ],
    ['the entry edited', () => write('index.ts', "import App from './App.tsx';\n")],
    ['the app config edited', () => write('app.json', '{ "expo": { "name": "other" } }\n')],
    ['the lock edited', () => write('package-lock.json', '{ "lockfileVersion": 2 }\n')],
    ['the Metro config edited', () => write('metro.config.js', 'module.exports = { a: 1 };\n')],
    ['a babel config added', () => write('babel.config.js', 'module.exports = {};\n')],
    ['a public file edited', () => write('public/wasm/reader.wasm', 'wasm2')],
    ['an asset edited', () => write('assets/icon.png', 'png2')],
    ['the build script edited', () => write('scripts/build-web.sh', 'npx expo export --clear\n')],
    ['a step of the build added', () => write('scripts/webOffline.ts', 'generate();\n')],
    ['an env file added', () => write('.env.local', 'EXPO_PUBLIC_HOMOLOGATION_HOST=https://h\n')],
    ['a host changed', () => {}, { ...ENV, EXPO_PUBLIC_PRODUCTION_HOST: 'https://other' }],
    ['a host added', () => {}, { ...ENV, EXPO_PUBLIC_HOMOLOGATION_HOST: 'https://h' }],
    ['the mode changed', () => {}, { ...ENV, NODE_ENV: 'development' }],
  ])('changes when %s', (_, change, env = ENV) => {
    // Taken with `ENV` in every row. A row without its own environment falls back to `ENV` for the
    // second hash too, leaving the file change as the only difference.
    const before = webBuildInputsHash(root, ENV);
    change();
    expect(webBuildInputsHash(root, env)).not.toBe(before);
  });

  // The opposite table: files and variables that must not cause a rebuild. `dist` is among them
  // because the build writes it; if it counted, every export would make its own stamp out of date.
  it.each<[string, () => void, Environment?]>([
    ['nothing changed', () => {}],
    ['a unit test edited', () => write('src/screens/journey/JourneyScreen.test.tsx', 'it();\n')],
    ['a helper of tests edited', () => write('src/screens/loading/__tests__/helpers.ts', '2')],
    ['a fake of tests edited', () => write('src/platform/__mocks__/toast.ts', '2')],
    ['a shared test helper edited', () => write('src/test/renderScreen.tsx', '2')],
    ['the backend edited', () => write('server/main.ts', 'listen(1);\n')],
    ['a browser test edited', () => write('e2e/login.test.ts', 'it();\n')],
    ['the README edited', () => write('README.md', '# quenzaapp!\n')],
    ['the export itself rewritten', () => write('dist/index.html', '<html lang="pt-BR"></html>')],
    ['another variable changed', () => {}, { ...ENV, PATH: '/bin', PORT: '9000' }],
  ])('stays the same when %s', (_, change, env = ENV) => {
    const before = webBuildInputsHash(root, ENV);
    change();
    expect(webBuildInputsHash(root, env)).toBe(before);
  });
});

describe('whether the export is current', () => {
  const dist = () => path.join(root, 'dist');

  it('is current only for the hash it was stamped with', () => {
    const inputs = webBuildInputsHash(root, ENV);
    // The export exists from the start, but without a stamp it does not count as current.
    expect(isWebBuildCurrent(dist(), inputs)).toBe(false);
    recordWebBuild(dist(), inputs);
    expect(isWebBuildCurrent(dist(), inputs)).toBe(true);
    write('src/screens/journey/JourneyScreen.tsx', 'export const J = 2;\n');
    // Hashed anew after the edit; the stamp still holds the old hash, so the two no longer agree.
    expect(isWebBuildCurrent(dist(), webBuildInputsHash(root, ENV))).toBe(false);
  });

  it('is not current once another build rewrote the export', () => {
    const inputs = webBuildInputsHash(root, ENV);
    recordWebBuild(dist(), inputs);
    write('dist/index.html', '<html>other sources</html>\n');
    // The rewrite could fall within the same clock tick as the stamp. Moving the file's time five
    // seconds ahead makes the difference certain, while the inputs hash passed below stays the
    // same.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(path.join(dist(), 'index.html'), later, later);
    expect(isWebBuildCurrent(dist(), inputs)).toBe(false);
  });

  // Each kind of damage must answer false, not throw: a missing export, JSON cut off halfway, and
  // a stamp that parses but lacks a field.
  it.each([
    ['the export is gone', () => fs.rmSync(path.join(root, 'dist/index.html'))],
    ['the stamp is damaged', () => write(`dist/${STAMP_FILE}`, '{"inputs":')],
    ['the stamp lacks the export time', () => write(`dist/${STAMP_FILE}`, '{"inputs":"x"}')],
  ])('is not current when %s', (_, damage) => {
    const inputs = webBuildInputsHash(root, ENV);
    // A valid stamp comes first, so the false answer is due to the damage and not to a stamp that
    // was never made.
    recordWebBuild(dist(), inputs);
    damage();
    expect(isWebBuildCurrent(dist(), inputs)).toBe(false);
  });

  it('refuses to stamp a folder without an export', () => {
    // `src` has no index.html. The refusal must also leave no stamp behind, hence the second
    // check.
    expect(() => recordWebBuild(path.join(root, 'src'), 'x')).toThrow(/index\.html is missing/);
    expect(fs.existsSync(path.join(root, 'src', STAMP_FILE))).toBe(false);
  });
});

describe('command line', () => {
  // `spawnSync` returns a failing exit as `status` instead of throwing, so the tests can compare
  // exact codes.
  const run = (...args: string[]) =>
    spawnSync(TSX, [path.join(__dirname, 'webBuildStamp.ts'), ...args], { encoding: 'utf8' });

  it('stamps an export and answers by its exit code whether a hash is the stamped one', () => {
    const dist = path.join(root, 'dist');
    // The hash is taken as given, so any text will do. Without a stamp the answer is 1, after
    // recording `abc` it is 0, and `abd` gives 1 again.
    expect(run('is-current', dist, 'abc').status).toBe(1);
    expect(run('record', dist, 'abc').status).toBe(0);
    expect(run('is-current', dist, 'abc').status).toBe(0);
    expect(run('is-current', dist, 'abd').status).toBe(1);
  });

  it('prints the hash of this project and refuses unknown commands', () => {
    const hash = run('hash');
    expect(hash.status).toBe(0);
    // The child inherits this process's environment, so hashing the real project here with
    // `process.env` should give what it printed. `trim` drops the line end.
    expect(hash.stdout.trim()).toBe(webBuildInputsHash(path.join(__dirname, '..'), process.env));
    // An unknown command exits with 2, which a caller can tell apart from 1, the answer for an
    // export that is not current.
    expect(run('rebuild').status).toBe(2);
  });
});
