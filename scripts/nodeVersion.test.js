/**
 * Checks the Node version guard at two levels. Most cases call its functions directly with made-up
 * versions, paths and ranges, so they do not depend on the Node running Jest. One compares the
 * project's pinned Node with its declared range, and the last starts the script as a child process
 * to see its exit and its message.
 */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { minimumOf, nodeVersionProblem } = require('./nodeVersion');
const packageJson = require('../package.json');

const ROOT = path.resolve(__dirname, '..');
/**
 * A fixed range, so the version table keeps its meaning when package.json's own range moves.
 */
const REQUIRED = '>=22.13';

describe('the Node version guard', () => {
  // The rows sit around the limit: 22.12.9 fails on the minor part although its patch is high,
  // 21.99.0 fails on the major, and 22.13.0 is the lowest that passes. Text that is no version
  // counts as too old.
  it.each([
    ['v20.20.2', false],
    ['v22.12.9', false],
    ['v21.99.0', false],
    ['v22.13.0', true],
    ['v22.23.3', true],
    ['v23.0.0', true],
    ['v26.10.0', true],
    ['not a version', false],
  ])('Node %s is enough: %s', (version, enough) => {
    const problem = nodeVersionProblem({
      version,
      execPath: '/usr/bin/node',
      required: REQUIRED,
      bundledBinary: true,
    });
    expect(problem === null).toBe(enough);
  });

  it('says which Node ran and how to reach the one the project brings', () => {
    const outsideNpm = nodeVersionProblem({
      version: 'v20.20.2',
      execPath: '/usr/bin/node',
      required: REQUIRED,
      bundledBinary: true,
    });
    expect(outsideNpm).toMatch(/needs Node >=22\.13; .* Node v20\.20\.2 \(\/usr\/bin\/node\)/);
    expect(outsideNpm).toMatch(/`npm test`/);

    const scriptsSkipped = nodeVersionProblem({
      version: 'v20.20.2',
      execPath: '/usr/bin/node',
      required: REQUIRED,
      bundledBinary: false,
    });
    expect(scriptsSkipped).toMatch(/--ignore-scripts/);
    expect(scriptsSkipped).toMatch(/`npm rebuild node`/);
  });

  // A caret range, a bare number and a word after `>=` must throw, not pass as some minimum.
  it.each(['^22.13.0', '22', '>=latest'])('refuses the range %j it cannot read', (range) => {
    expect(() => minimumOf(range)).toThrow(/engines\.node must read/);
  });

  it('the Node the project brings meets the project’s own range', () => {
    // Must be an exact version: `nodeVersionProblem` cannot parse `^22.13.0` as one and would
    // report a problem.
    const pinned = packageJson.devDependencies.node;
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(
      nodeVersionProblem({
        version: pinned,
        execPath: 'node_modules/node/bin/node',
        required: packageJson.engines.node,
        bundledBinary: true,
      }),
    ).toBeNull();
  });

  it('stops with its message and a failing exit on an old Node', () => {
    // Run the guard as the scripts do, under a Node that reports itself as 20.
    const reportsTwenty =
      'data:text/javascript,' +
      encodeURIComponent("Object.defineProperty(process, 'version', { value: 'v20.20.2' });");
    const run = () =>
      execFileSync(process.execPath, ['--import', reportsTwenty, 'scripts/nodeVersion.js'], {
        cwd: ROOT,
        stdio: 'pipe',
      });
    // The same command without the preload must pass, which shows that the failure below comes
    // from the faked version alone.
    expect(() =>
      execFileSync(process.execPath, ['scripts/nodeVersion.js'], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
    // The child reads package.json, not `REQUIRED`, so this text has to follow a change of
    // `engines.node`.
    expect(run).toThrow(/needs Node >=22\.13; the scripts are running on Node v20\.20\.2/);
  });
});
