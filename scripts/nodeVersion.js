// Stops the project's scripts on a Node older than package.json's `engines.node`. The project
// brings its own Node as a development dependency (the registry's `node` package, whose install
// script fetches the binary); npm puts it first on the PATH of its scripts. When that install
// script did not run, or a script is started outside npm, the machine's older Node would
// otherwise be used without a word.
// Plain CommonJS with nothing but Node's own modules: it must run on any old Node to say so.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** [major, minor, patch] of "v22.13.0" or "22.13"; null for anything else. */
function parseVersion(text) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(String(text).trim());
  return match ? [1, 2, 3].map((group) => Number(match[group] ?? 0)) : null;
}

/** The lowest version a ">=X.Y.Z" range allows (the only form `engines.node` is kept in). */
function minimumOf(range) {
  const match = /^>=\s*(\S+)$/.exec(String(range).trim());
  const minimum = match && parseVersion(match[1]);
  if (!minimum) {
    throw new Error(`engines.node must read ">=MAJOR.MINOR", not ${JSON.stringify(range)}`);
  }
  return minimum;
}

function isAtLeast(version, minimum) {
  for (let part = 0; part < 3; part++) {
    if (version[part] !== minimum[part]) return version[part] > minimum[part];
  }
  return true;
}

/**
 * What is wrong with running the project on `version` (at `execPath`), or null when nothing is.
 * `bundledBinary` tells whether the project's own Node binary is in place.
 */
function nodeVersionProblem({ version, execPath, required, bundledBinary }) {
  const parsed = parseVersion(version);
  if (parsed && isAtLeast(parsed, minimumOf(required))) return null;
  const lines = [
    `This project needs Node ${required}; the scripts are running on Node ${version} (${execPath}).`,
  ];
  if (!bundledBinary) {
    lines.push(
      'The Node the project brings as a development dependency has no binary in ' +
        'node_modules/node/bin: its install script did not run (an install with --ignore-scripts, ' +
        'or a script npm was told not to run). Run `npm rebuild node`, or install Node ' +
        `${required} on this machine.`,
    );
  } else {
    lines.push(
      'npm puts the Node the project brings first on the PATH of its own scripts: start them ' +
        'with `npm test`, `npm start` or `npm run bench`, not with `bash scripts/...`.',
    );
  }
  return lines.join('\n');
}

function bundledBinaryPresent(root = ROOT) {
  try {
    fs.accessSync(path.join(root, 'node_modules', 'node', 'bin', 'node'), fs.constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

module.exports = { nodeVersionProblem, minimumOf, parseVersion };

if (require.main === module) {
  const { engines } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const problem = nodeVersionProblem({
    version: process.version,
    execPath: process.execPath,
    required: engines.node,
    bundledBinary: bundledBinaryPresent(),
  });
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
