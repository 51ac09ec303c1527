#!/usr/bin/env bash
# Runs every benchmark in bench/ in turn; each prints its figures and its goals.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The install may have just put the project's Node first on PATH: forget where node was found.
hash -r
node scripts/nodeVersion.js
CHROMIUM_PATH=$(bash scripts/ensure-chromium.sh)
export CHROMIUM_PATH
export WEB_DIST=${WEB_DIST:-dist}
for bench in bench/*.bench.ts; do
  echo "== $bench"
  npx tsx "$bench"
done
