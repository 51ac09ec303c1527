#!/usr/bin/env bash
# Builds the web app into ${WEB_DIST:-dist}.
set -euo pipefail
cd "$(dirname "$0")/.."
out=${WEB_DIST:-dist}
echo "Building the web app into $out..."
# Tree shaking drops the unused exports of ES modules (parts of React Navigation, ...) from
# the first bundle; it needs the optimised graph.
export_web=(env EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
  npx expo export --platform web --output-dir "$out" --clear)
if [ -n "${WEB_BUILD_PROGRESS:-}" ]; then
  # Printed as it builds; on a terminal, outside CI mode, Metro draws its progress bar.
  "${export_web[@]}"
else
  log="${TMPDIR:-/tmp}/quenza-web-build.log"
  CI=1 "${export_web[@]}" >"$log" 2>&1 || {
    cat "$log"
    exit 1
  }
fi
# The chunk of modules shared by lazily loaded screens is not needed by the first screen: its
# script tag becomes a <meta> that src/platform/sharedChunk.web.ts loads after the first paint.
# The page is drawn under a phone's system bars, which the app keeps clear of through
# env(safe-area-inset-*), and shrinks above the keyboard instead of lying under it.
node -e '
const fs = require("fs");
const file = process.argv[1];
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const html = fs
  .readFileSync(file, "utf8")
  .replace(tag, "<meta name=\"shared-chunk\" content=\"$1\" />")
  .replace(
    /<meta name="viewport" content="([^"]*)"/,
    "<meta name=\"viewport\" content=\"$1, viewport-fit=cover, interactive-widget=resizes-content\"",
  );
fs.writeFileSync(file, html);
' "$out/index.html"
# Last, since it reads the final index.html: the manifest and the service worker that precaches
# the whole export, so the installed app opens without signal.
npx tsx scripts/webOffline.ts "$out"
