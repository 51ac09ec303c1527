#!/usr/bin/env bash
# Builds the web app and serves it with the development backend on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export WEB_DIST=${WEB_DIST:-dist}
bash scripts/build-web.sh
exec npx tsx server/main.ts --port "${PORT:-8787}" --dist "$WEB_DIST" --banner
