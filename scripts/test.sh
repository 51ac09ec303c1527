#!/usr/bin/env bash
# The whole check: set-up, types, lint, format, unit tests, phone bundles and permissions,
# browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The install may have just put the project's Node first on PATH: forget where node was found.
hash -r
node scripts/nodeVersion.js
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
echo "== Type check"
npx tsc --noEmit
npx tsc --noEmit -p server
npx tsc --noEmit -p e2e
npx tsc --noEmit -p scripts
echo "== Lint and format"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
echo "== Unit tests"
npx jest --ci
echo "== Phone builds"
bash scripts/export-native.sh
node scripts/check-phone-permissions.js
node scripts/check-native-projects.js
echo "== Browser tests"
export WEB_DIST=${WEB_DIST:-dist}
bash scripts/build-web.sh
node --import tsx --test --test-concurrency=4 e2e/*.test.ts
