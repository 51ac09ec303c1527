#!/usr/bin/env bash
# Installs the npm packages when node_modules is missing or older than package-lock.json, then
# checks that the Node the project's scripts will run on is new enough.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.quenza-install-stamp
lock_hash=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$lock_hash" ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
  echo "$lock_hash" > "$stamp"
fi
# npm runs its scripts on the Node the project brings (node_modules/.bin comes first on their
# PATH); without it, on the machine's own.
project_node=node_modules/.bin/node
[ -x "$project_node" ] || project_node=node
"$project_node" scripts/nodeVersion.js
