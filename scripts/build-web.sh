#!/usr/bin/env bash
# Builds the web app into ${WEB_DIST:-dist}.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${WEB_DIST:-dist}
echo "Building the web app into $out..."
CI=1 npx expo export --platform web --output-dir "$out" --clear >"${TMPDIR:-/tmp}/quenza-web-build.log" 2>&1 || {
  cat "${TMPDIR:-/tmp}/quenza-web-build.log"
  exit 1
}
