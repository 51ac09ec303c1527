#!/usr/bin/env bash
# Builds the web app and serves it with the development backend on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The install may have just put the project's Node first on PATH: forget where node was found.
hash -r
node scripts/nodeVersion.js
export WEB_DIST=${WEB_DIST:-dist}
# The export is rebuilt only when its sources or settings changed since it was made. The hash is
# taken before the build, so an edit made while it runs brings the next start to build again.
inputs=$(npx tsx scripts/webBuildStamp.ts hash)
if npx tsx scripts/webBuildStamp.ts is-current "$WEB_DIST" "$inputs"; then
  echo "The web app in $WEB_DIST is up to date with its sources."
else
  WEB_BUILD_PROGRESS=1 bash scripts/build-web.sh
  npx tsx scripts/webBuildStamp.ts record "$WEB_DIST" "$inputs"
fi
exec npx tsx server/main.ts --port "${PORT:-8787}" --dist "$WEB_DIST" --banner
